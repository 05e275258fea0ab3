import type { StyleProp, ViewStyle } from 'react-native';

/** An animation in the Lottie JSON format, as parsed JSON. */
export type LottieAnimation = Record<string, unknown>;

export interface OnceAnimationProps {
  animation: LottieAnimation;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
