export { secureStorage } from './index.native';
export type { SecureStorage } from './types';
