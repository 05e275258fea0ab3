import { showSystemAlert } from '../../platform/alert';

/** The same English words in both languages. */
export const CLEAR_CART = {
  title: 'Clear Cart',
  message:
    'Branch selected does not deliver to your area. Clear the cart and select another branch?',
  cancel: 'Cancel',
  newOrder: 'New Order',
} as const;

/** Asks whether to start a new order when only another branch delivers to the address. */
export function askClearCart(onCancel: () => void, onNewOrder: () => void): void {
  showSystemAlert(CLEAR_CART.title, CLEAR_CART.message, [
    { text: CLEAR_CART.cancel, style: 'cancel', onPress: onCancel },
    { text: CLEAR_CART.newOrder, onPress: onNewOrder },
  ]);
}
