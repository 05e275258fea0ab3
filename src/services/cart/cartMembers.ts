import type { CartContextValue } from './CartProvider';

/**
 * A selector of these members of the cart, as they are: `useCart(cartMembers('totals',
 * 'cartItems'))` draws its caller again only when one of them changes.
 */
export function cartMembers<K extends keyof CartContextValue>(...keys: readonly K[]) {
  return (cart: CartContextValue): Pick<CartContextValue, K> => {
    const picked = {} as Pick<CartContextValue, K>;
    for (const key of keys) picked[key] = cart[key];
    return picked;
  };
}
