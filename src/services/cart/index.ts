export {
  CartContext,
  CartProvider,
  useCart,
  useCartReader,
  type CartContextValue,
  type CartReader,
} from './CartProvider';
export { cartMembers } from './cartMembers';
export type { CartOperations, CartState } from './cartService';
export {
  buildCartLine,
  findSameLine,
  getSubTotal,
  mergedLine,
  readCartLine,
  type LineChoice,
} from './cartLine';
export { newLineUid } from './lineUid';
export {
  PAYMENT_GATEWAYS,
  PAYMENT_METHODS,
  PICKUP_METHODS,
  ZERO_TOTALS,
  type Amount,
  type BackendRecord,
  type CartItems,
  type CartLine,
  type CartTotals,
  type PickupMethod,
} from './types';
