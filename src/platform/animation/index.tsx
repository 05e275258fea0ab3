export { LoopingAnimation } from './index.native';
export type { LoopingAnimationProps } from './types';
