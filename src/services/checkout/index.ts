export { createCheckout, PAYMENT_CANCELLED, PAYMENT_FAILED, type Checkout } from './checkout';
export { useCheckout, type CheckoutScreens } from './useCheckout';
export { GOOGLE_PAY_BUILT_IN, useApplePayAvailable, useWalletPayments } from './useWalletPayments';
export { GOOGLE_PAY_CARDS } from './wallets';
