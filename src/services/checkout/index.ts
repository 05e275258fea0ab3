export { createCheckout, PAYMENT_CANCELLED, PAYMENT_FAILED, type Checkout } from './checkout';
export { useCheckout } from './useCheckout';
