export { SystemNavigationBar } from './index.native';
export type { SystemNavigationBarProps } from './types';
