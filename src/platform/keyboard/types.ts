import type { ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Room kept between the focused field and the keyboard. */
  bottomOffset?: number;
}

export interface KeyboardAwareScrollViewRef {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}
