import { useEffect, type ComponentType } from 'react';

import { hidePageSplash } from '../platform/page';

/** Drawn beside a screen's content: once that content is on screen, the page's splash goes. */
export function ScreenDrawn() {
  useEffect(hidePageSplash, []);
  return null;
}

/** A screen whose code is in the first download, with the same signal as the lazy ones. */
export function drawnScreen<Props extends object>(Screen: ComponentType<Props>) {
  function Drawn(props: Props) {
    return (
      <>
        <Screen {...props} />
        <ScreenDrawn />
      </>
    );
  }
  Drawn.displayName = Screen.displayName ?? Screen.name;
  return Drawn;
}
