import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingAnimationProps {
  /** Address of an animation in the Lottie JSON format. */
  url: string;
  style?: StyleProp<ViewStyle>;
  /** Shown where the platform has no player. */
  placeholderColor: string;
  testID?: string;
}
