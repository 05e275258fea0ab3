import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './types';

/** Plays the animation at the address from the start, in a loop, filling and cropping. */
export function LoopingAnimation({ url, style, testID }: LoopingAnimationProps) {
  return (
    <LottieView
      source={{ uri: url }}
      autoPlay
      loop
      resizeMode="cover"
      style={style}
      testID={testID}
    />
  );
}
