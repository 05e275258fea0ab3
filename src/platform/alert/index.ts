export { showSystemAlert } from './index.native';
export type { AlertButton, ShowSystemAlert } from './types';
