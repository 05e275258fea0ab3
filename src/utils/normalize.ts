import { Dimensions, PixelRatio } from 'react-native';

import { createNormalize } from './scale';

export type { ScaleBasis } from './scale';

/** Scales a size of the 375 x 667 design to this window, read once at start-up. */
export const normalize = createNormalize(Dimensions.get('window'), (size) =>
  PixelRatio.roundToNearestPixel(size),
);
