import { View } from 'react-native';

import type { LoopingAnimationProps } from './types';

/**
 * The browser build carries no animation player (its one needs a WebAssembly module from
 * a CDN): the animation's place is kept in a plain shade.
 */
export function LoopingAnimation({ style, placeholderColor, testID }: LoopingAnimationProps) {
  return <View style={[style, { backgroundColor: placeholderColor }]} testID={testID} />;
}
