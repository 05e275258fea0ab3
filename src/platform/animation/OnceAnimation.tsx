import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import type { OnceAnimationProps } from './once';

/** Plays the animation once, fitted inside its box, and keeps its last frame. */
export function OnceAnimation({
  animation,
  style,
  accessibilityLabel,
  testID,
}: OnceAnimationProps) {
  return (
    <View
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <LottieView
        source={animation as unknown as AnimationObject}
        autoPlay
        loop={false}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
