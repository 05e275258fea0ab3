import { PixelRatio } from 'react-native';

import { appSizeNow } from './appSize';
import { createNormalize } from './scale';

export type { ScaleBasis } from './scale';

/** Scales a size of the 375 x 667 design to the app's size, read once at start-up. */
export const normalize = createNormalize(appSizeNow(), (size) =>
  PixelRatio.roundToNearestPixel(size),
);
