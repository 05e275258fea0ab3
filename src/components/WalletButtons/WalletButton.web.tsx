// Browsers have no wallet buttons of their own: the buttons are drawn to the wallets' look.
export { ApplePayButton, GooglePayButton } from './DrawnWalletButtons';
