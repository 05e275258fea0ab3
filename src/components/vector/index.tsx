import Svg from 'react-native-svg';

import type { VectorBoxProps } from './types';

export { Circle, Defs, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
export { Svg };
export type { VectorBoxProps } from './types';

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** An icon's drawing surface, mirrored when `flip` is set. */
export function VectorBox({ flip, ...props }: VectorBoxProps) {
  return <Svg {...props} style={flip ? MIRRORED : undefined} />;
}
