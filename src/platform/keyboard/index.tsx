export { KeyboardAwareScrollView } from './index.native';
export type { KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef } from './types';
