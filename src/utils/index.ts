export { lightenDarkenColor } from './color';
export { Elevation } from './elevation';
export { hashString } from './hash';
export { normalize, type ScaleBasis } from './normalize';
export { useImageHeight } from './useImageHeight';
