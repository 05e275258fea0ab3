export { lightenDarkenColor } from './color';
export { Elevation } from './elevation';
export { hashString } from './hash';
export { appSizeNow, useAppSize } from './appSize';
export { normalize, type ScaleBasis } from './normalize';
export { useImageHeight } from './useImageHeight';
