export { StaticMap } from './index.native';
export { STATIC_CAMERA, type StaticMapProps } from './types';
