import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { appSizeIn, type WindowSize } from './scale';

const inBrowser = Platform.OS === 'web';

/**
 * The app's own size, which screen-size rules (screen height, shares of the width, sheet
 * geometry) are taken from: the window on phones, the centred column in a wide browser.
 */
export function useAppSize(): WindowSize {
  const window = useWindowDimensions();
  return appSizeIn({ width: window.width, height: window.height }, inBrowser);
}

/** The app's size now, for values read once at start-up. */
export function appSizeNow(): WindowSize {
  return appSizeIn(Dimensions.get('window'), inBrowser);
}

/** The height of the whole screen, system bars included, on phones; the app's height in a browser. */
export function useScreenHeight(): number {
  const { height } = useAppSize();
  return inBrowser ? height : Dimensions.get('screen').height;
}
