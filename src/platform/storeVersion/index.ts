export { checkStoreVersion } from './index.native';
export type { StoreVersion, StoreVersionCheck } from './types';
