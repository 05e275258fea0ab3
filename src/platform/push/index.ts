export { OpenNotification, pushKit } from './index.native';
export type { PushKit } from './types';
