import { useEffect, useRef } from 'react';

import { useCheckout, type CheckoutScreens } from './useCheckout';
import { useWalletPayments } from './useWalletPayments';

/**
 * Places the order of a kept wallet payment once, over the same checkout the cart uses
 * (tracking opens on success), then reports that it is done (`onDone` is read once). Draws
 * nothing.
 */
export function ApplePayResubmitter({
  onDone,
  screens,
}: {
  onDone(): void;
  screens: CheckoutScreens;
}) {
  const checkout = useCheckout(screens);
  const wallets = useWalletPayments(checkout);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    wallets.resubmitWalletPayments().then(onDone, onDone);
  }, [wallets, onDone]);

  return null;
}
