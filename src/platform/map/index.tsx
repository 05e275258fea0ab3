export { InteractiveMap, prefetchMap, preloadMap, StaticMap } from './index.native';
export {
  STATIC_CAMERA,
  type InteractiveMapProps,
  type LatLng,
  type MapHandle,
  type Region,
  type StaticMapProps,
} from './types';
