import { forwardRef, useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Platform,
  Pressable as NativePressable,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
  StyleSheet,
} from 'react-native';

import { reachingSlop, type SlopSides } from './hitSlop';
import { NO_REACH, nextReach, reachStyle, type Reach } from './webReach';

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

type SizeListener = (width: number, height: number) => void;

let sizes: ResizeObserver | null = null;
const sizeListeners = new WeakMap<Element, SizeListener>();

/**
 * Follows an element's drawn size (border box) with one observer shared by every pressable:
 * the sizes come with the observer's report, once per frame for all of them, where a layout
 * handler would measure each box again on a timer of its own (a screen shown again reports
 * every pressable on it at once). A hidden box (0 × 0) is not reported: it keeps its growth.
 */
function followSize(element: Element, listener: SizeListener): () => void {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      if (width === 0 && height === 0) continue;
      sizeListeners.get(entry.target)?.(width, height);
    }
  });
  sizeListeners.set(element, listener);
  sizes.observe(element);
  return () => {
    sizes?.unobserve(element);
    sizeListeners.delete(element);
  };
}

const setRef = <T,>(ref: Ref<T> | undefined, value: T | null) => {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
};

/**
 * Browsers ignore hit slop: there a pressable drawn smaller than 44×44 grows its own box to
 * that size about its centre, as padding taken back by an equal negative margin, measured from
 * its drawn size. Its content, its place in the layout and what it draws stay where they are.
 * The grown box lies over its neighbours' room: whatever is drawn after it there covers it, so
 * neighbours need the room between them.
 */
const WebPressable = forwardRef<View, PressableProps>(function WebPressable(
  { style, ...props },
  ref,
) {
  const [reach, setReach] = useState<Reach>(NO_REACH);
  const node = useRef<Element | null>(null);
  const attach = useCallback(
    (value: View | null) => {
      node.current = value as unknown as Element | null;
      setRef(ref, value);
    },
    [ref],
  );
  useEffect(() => {
    const element = node.current;
    if (!element) return;
    return followSize(element, (width, height) =>
      setReach((current) => {
        const next = nextReach(width, height, current);
        return next.x === current.x && next.y === current.y ? current : next;
      }),
    );
  }, []);
  const reached = (own: StyleProp<ViewStyle>) => {
    if (!reach.x && !reach.y) return own;
    const grown = reachStyle(StyleSheet.flatten(own) ?? {}, reach);
    return grown ? [own, grown] : own;
  };
  return (
    <NativePressable
      ref={attach}
      style={
        typeof style === 'function'
          ? (state: PressableStateCallbackType) => reached(style(state))
          : reached(style)
      }
      {...props}
    />
  );
});

/**
 * React Native's Pressable whose hit area reaches 44×44 points whatever its drawn size: on
 * phones the room missing around a smaller box is added as hit slop (at least the caller's
 * own), measured from its layout; in browsers the box itself grows unseen (above). Nothing
 * drawn changes.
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
    return <WebPressable ref={ref} hitSlop={hitSlop} onLayout={onLayout} {...props} />;
  return <NativePressable ref={ref} hitSlop={slop} onLayout={measure} {...props} />;
});
