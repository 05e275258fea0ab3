export { default as LeafletInteractiveMap } from './LeafletInteractiveMap';
export { default as LeafletStaticMap } from './LeafletStaticMap';
