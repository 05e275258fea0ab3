import { PaymentPage } from '../components/PaymentPage';
import { ApplePayResubmitter as KeptPaymentResubmitter } from '../services/checkout/ApplePayResubmitter';
import type { CheckoutScreens } from '../services/checkout/useCheckout';
import { preloadRoute } from './lazyScreen';

/** The 3-D Secure page and the lazy screens a checkout opens, for the cart and the resubmission. */
export const CHECKOUT_SCREENS: CheckoutScreens = {
  renderPaymentPage: (page) => <PaymentPage {...page} />,
  prepareScreen: preloadRoute,
};

/** Places the order of a kept wallet payment over the cart's checkout (see the service's). */
export function ApplePayResubmitter({ onDone }: { onDone(): void }) {
  return <KeptPaymentResubmitter onDone={onDone} screens={CHECKOUT_SCREENS} />;
}
