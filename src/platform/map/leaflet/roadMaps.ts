export { default as LeafletInteractiveMap, warmInteractiveMap } from './LeafletInteractiveMap';
export { default as LeafletStaticMap } from './LeafletStaticMap';
