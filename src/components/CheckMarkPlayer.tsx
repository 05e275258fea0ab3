import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import animation from '../assets/animations/checkMark.json';
import { OnceAnimation } from '../platform/animation/OnceAnimation';
import { useAppConfig } from '../services/app';
import { tintCheckMark } from './checkMark';

/** The check-mark animation in the restaurant's colour, played once. */
export default function CheckMarkPlayer({ style }: { style?: StyleProp<ViewStyle> }) {
  const { colors } = useAppConfig();
  const color = colors.SECONDARY_COLOR;
  const tinted = useMemo(() => tintCheckMark(animation, color), [color]);
  return (
    <OnceAnimation
      animation={tinted}
      style={style}
      accessibilityLabel="check mark"
      testID="check-mark"
    />
  );
}
