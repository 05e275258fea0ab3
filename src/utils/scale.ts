export type ScaleBasis = 'width' | 'height';

export interface WindowSize {
  width: number;
  height: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 667;

/**
 * A scaler for a window read once: size times window/design ratio, snapped to the
 * nearest physical pixel, rounded to whole points, minus 2.
 */
export function createNormalize(window: WindowSize, roundToNearestPixel: (size: number) => number) {
  const widthScale = window.width / DESIGN_WIDTH;
  const heightScale = window.height / DESIGN_HEIGHT;
  return (size: number, basis: ScaleBasis = 'width'): number => {
    const scaled = size * (basis === 'height' ? heightScale : widthScale);
    return Math.round(roundToNearestPixel(scaled)) - 2;
  };
}

/** The display height of a picture of natural size `width` x `height` shown `displayWidth` wide; 0 when unknown. */
export function scaledHeight(width: number, height: number, displayWidth: number): number {
  if (!(width > 0) || !(height > 0) || !(displayWidth > 0)) return 0;
  return (height * displayWidth) / width;
}

/** The widest the app is drawn in a browser: a phone-width column, centred on wider pages. */
export const APP_COLUMN_MAX_WIDTH = 480;

/**
 * The size the app is drawn at in a window of `window`'s size: the window itself on phones;
 * in a browser, a column at most `APP_COLUMN_MAX_WIDTH` wide and as tall as the window.
 */
export function appSizeIn(window: WindowSize, inBrowser: boolean): WindowSize {
  if (!inBrowser || window.width <= APP_COLUMN_MAX_WIDTH) return window;
  return { width: APP_COLUMN_MAX_WIDTH, height: window.height };
}
