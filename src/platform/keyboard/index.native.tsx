/*
 * Passes the shared props and ref on to the keyboard controller's own scroll view.
 */
import { forwardRef, type ComponentType, type Ref } from 'react';
import { KeyboardAwareScrollView as NativeKeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef } from './types';

/** A scroll view that keeps the focused field above the keyboard (react-native-keyboard-controller). */
export const KeyboardAwareScrollView = forwardRef(function KeyboardAwareScrollView(
  props: KeyboardAwareScrollViewProps,
  ref: Ref<KeyboardAwareScrollViewRef>,
) {
  // The cast changes types only: at run time this is the library's component itself, so naming it
  // on each render does not remount it.
  const View = NativeKeyboardAwareScrollView as ComponentType<
    KeyboardAwareScrollViewProps & { ref?: Ref<KeyboardAwareScrollViewRef> }
  >;
  return <View ref={ref} {...props} />;
});
