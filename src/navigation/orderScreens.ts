// The cart and the tracking screen, fetched together: both draw the animated sheet, and code that
// two chunks share would move into the first load.
export { Cart } from '../screens/Cart/Cart';
export { TrackOrder } from '../screens/TrackOrder/TrackOrder';
// Placing a stored Apple Pay result again needs the cart's checkout: it comes with the same chunk.
export { ApplePayResubmitter } from './checkoutScreens';
// The cart beside the desktop menu draws the cart screen's lines and totals: it comes with them.
export { CartPanel } from '../screens/Cart/CartPanel';
