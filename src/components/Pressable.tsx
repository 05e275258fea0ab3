import { forwardRef, useCallback, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type PressableStateCallbackType,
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

/** The box as the browser draws it (after the transforms of the element and around it). */
function drawnBox(event: LayoutChangeEvent): { width: number; height: number } | undefined {
  const target = (event.nativeEvent as { target?: unknown }).target;
  if (!target || typeof (target as Element).getBoundingClientRect !== 'function') return undefined;
  return (target as Element).getBoundingClientRect();
}

/** The widths of the border of the box as the browser lays it out (none on phones). */
function borderOf(event: LayoutChangeEvent): SlopSides {
  const target = (event.nativeEvent as { target?: unknown }).target as HTMLElement | undefined;
  if (Platform.OS !== 'web' || !target || typeof target.clientTop !== 'number') return NONE;
  return {
    top: target.clientTop,
    left: target.clientLeft,
    bottom: target.offsetHeight - target.clientHeight - target.clientTop,
    right: target.offsetWidth - target.clientWidth - target.clientLeft,
  };
}

/**
 * The slop, in the box's own points, that makes the drawn box reach 44 × 44: a box drawn
 * scaled down (a transform) needs more of its own points.
 */
function scaledSlop(
  width: number,
  height: number,
  drawn: { width: number; height: number } | undefined,
  given: SlopSides,
): SlopSides {
  if (!drawn || !(width > 0) || !(height > 0) || !(drawn.width > 0) || !(drawn.height > 0))
    return reachingSlop(width, height, given);
  const across = drawn.width / width;
  const down = drawn.height / height;
  const seen = reachingSlop(drawn.width, drawn.height, NONE);
  return {
    top: Math.max(given.top, Math.ceil(seen.top / down)),
    bottom: Math.max(given.bottom, Math.ceil(seen.bottom / down)),
    left: Math.max(given.left, Math.ceil(seen.left / across)),
    right: Math.max(given.right, Math.ceil(seen.right / across)),
  };
}

const NONE: SlopSides = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * React Native's Pressable whose hit area reaches 44×44 points whatever its drawn size: the
 * room missing around a smaller box is added as hit slop (at least the caller's own), measured
 * from its layout. Phones take it as `hitSlop`; browsers, which ignore `hitSlop`, get it as a
 * transparent area around the box that belongs to the press. Nothing drawn changes.
 */
export const Pressable = forwardRef<View, PressableProps>(function Pressable(
  { hitSlop, onLayout, children, ...props },
  ref,
) {
  const [slop, setSlop] = useState<SlopSides>(() => toSides(hitSlop));
  const given = toSides(hitSlop);
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const { width, height } = event.nativeEvent.layout;
      const slopped = scaledSlop(width, height, drawnBox(event), given);
      // On the web the area is placed from inside the box's border: the border is added to it.
      const border = borderOf(event);
      const next = {
        top: slopped.top + border.top,
        bottom: slopped.bottom + border.bottom,
        left: slopped.left + border.left,
        right: slopped.right + border.right,
      };
      setSlop((current) => (same(current, next) ? current : next));
    },
    // The caller's slop is read as numbers: a new object of the same sides is the same slop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onLayout, given.top, given.bottom, given.left, given.right],
  );

  if (Platform.OS !== 'web') {
    return (
      <NativePressable ref={ref} hitSlop={slop} onLayout={measure} {...props}>
        {children}
      </NativePressable>
    );
  }
  const grown = !same(slop, NONE);
  return (
    <NativePressable ref={ref} onLayout={measure} {...props}>
      {(state: PressableStateCallbackType) => (
        <>
          {typeof children === 'function' ? children(state) : (children as ReactNode)}
          {grown ? (
            <View
              // The area is the press's own: it adds no element for assistive technology.
              aria-hidden
              testID="hit-slop"
              style={[
                styles.slop,
                { top: -slop.top, bottom: -slop.bottom, left: -slop.left, right: -slop.right },
              ]}
            />
          ) : null}
        </>
      )}
    </NativePressable>
  );
});

const styles = StyleSheet.create({
  slop: { position: 'absolute' },
});
