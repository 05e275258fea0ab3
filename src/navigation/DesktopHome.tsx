import { lazy, Suspense } from 'react';

import { DesktopMenu } from '../screens/Home/desktop/DesktopMenu';

// The panel draws the cart screen's parts: it comes with the cart's own download.
const CartPanel = lazy(() =>
  import('./orderScreens').then((screens) => ({ default: screens.CartPanel })),
);

/** The menu home of the desktop arrangement: the menu grid with the cart panel beside it. */
export function DesktopHome() {
  return (
    <DesktopMenu
      renderPanel={(openCart) => (
        <Suspense fallback={null}>
          <CartPanel onCheckout={openCart} />
        </Suspense>
      )}
    />
  );
}
