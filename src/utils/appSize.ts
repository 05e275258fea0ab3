import { createContext, useContext } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { appSizeIn, type WindowSize } from './scale';
import { isWideLayout } from './wideLayout';

const inBrowser = Platform.OS === 'web';

/**
 * The size of a frame a screen is drawn in instead of the app's column (the desktop
 * arrangement's dialogs); none outside such a frame.
 */
export const FrameSizeContext = createContext<WindowSize | null>(null);

/**
 * The app's own size, which screen-size rules (screen height, shares of the width, sheet
 * geometry) are taken from: the window on phones, the centred column in a wide browser, the
 * dialog's frame for a screen drawn in one.
 */
export function useAppSize(): WindowSize {
  const window = useWindowDimensions();
  const frame = useContext(FrameSizeContext);
  return frame ?? appSizeIn({ width: window.width, height: window.height }, inBrowser);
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

/** The browser window's size, followed as it is resized: what the desktop arrangement is laid out in. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** Whether the window draws the desktop arrangement now; follows resizes. */
export function useWideLayout(): boolean {
  return isWideLayout(useWindowDimensions().width, inBrowser);
}
