import { forwardRef, type Ref } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewProps, KeyboardAwareScrollViewRef } from './types';

/**
 * The browser keeps a focused field in view by itself: a plain scroll view, which keeps
 * react-native-keyboard-controller (and the animation library under it) out of the web build.
 */
export const KeyboardAwareScrollView = forwardRef(function KeyboardAwareScrollView(
  { bottomOffset: _bottomOffset, ...props }: KeyboardAwareScrollViewProps,
  ref: Ref<KeyboardAwareScrollViewRef>,
) {
  return <ScrollView ref={ref as Ref<ScrollView>} {...props} />;
});
