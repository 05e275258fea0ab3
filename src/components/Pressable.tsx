import { forwardRef, useCallback, useState } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
} from 'react-native';

import { reachingSlop, type SlopSides } from './hitSlop';

const toSides = (slop: PressableProps['hitSlop']): SlopSides => {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  const sides = (slop ?? {}) as Insets;
  return {
    top: sides.top ?? 0,
    bottom: sides.bottom ?? 0,
    left: sides.left ?? 0,
    right: sides.right ?? 0,
  };
};

const same = (a: SlopSides, b: SlopSides) =>
  a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;

/**
 * React Native's Pressable whose hit area on phones reaches 44×44 points whatever its drawn
 * size: the room missing around a smaller box is added as hit slop (at least the caller's
 * own), measured from its layout. Nothing drawn changes. Browsers ignore hit slop: there the
 * press is the caller's as it is.
 */
export const Pressable = forwardRef<View, PressableProps>(function Pressable(
  { hitSlop, onLayout, ...props },
  ref,
) {
  const [slop, setSlop] = useState<SlopSides>(() => toSides(hitSlop));
  const given = toSides(hitSlop);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const { width, height } = event.nativeEvent.layout;
      const next = reachingSlop(width, height, given);
      setSlop((current) => (same(current, next) ? current : next));
    },
    // The caller's slop is read as numbers: a new object of the same sides is the same slop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onLayout, given.top, given.bottom, given.left, given.right],
  );
  if (Platform.OS === 'web')
    return <NativePressable ref={ref} hitSlop={hitSlop} onLayout={onLayout} {...props} />;
  return <NativePressable ref={ref} hitSlop={slop} onLayout={measure} {...props} />;
});
