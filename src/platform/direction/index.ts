export { layoutDirection } from './index.native';
export type { LayoutDirection } from './types';
