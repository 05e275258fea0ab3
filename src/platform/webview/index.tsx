export { PageView } from './index.native';
export type { PageViewProps } from './types';
