export { InteractiveMap, prefetchMap, preloadMap, StaticMap, warmMap } from './index.native';
export {
  STATIC_CAMERA,
  type InteractiveMapProps,
  type LatLng,
  type MapHandle,
  type Region,
  type StaticMapProps,
} from './types';
