import { useEffect, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance, type ViewStyle } from 'react-native';

import { dragOffset, releaseOffset, SHEET_RADIUS } from './rules';
import { SHEET_SPRING_DAMPING, type DraggableSheetProps } from './sheetDrag';

// Text in the sheet is not selected by a drag: the browser would drag the selection itself
// (and end the sheet's drag) the next time it is pressed.
const NO_SELECTION = { userSelect: 'none' } as ViewStyle;

/** A drag counts once it has gone this far up or down (and more than sideways). */
const DRAG_START = 8;

/** The order sheet's offset and the drag that moves it within the sheet's current geometry. */
class OrderSheetDrag {
  readonly offset = new Animated.Value(0);
  private open = 0;
  private screenHeight = 0;
  private start = 0;
  readonly responder: PanResponderInstance = PanResponder.create({
    // A press on the sheet itself (not on one of its buttons) holds it at once: a quick flick
    // up leaves the sheet before it has moved far enough to be told from a tap.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      Math.abs(dy) > DRAG_START && Math.abs(dy) > Math.abs(dx),
    // Once held, the drag stays the sheet's (a text selection the drag starts does not end it).
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () =>
      this.offset.stopAnimation((value) => {
        this.start = value;
      }),
    onPanResponderMove: (_, { dy }) => this.offset.setValue(this.dragged(dy)),
    // The responder measures speed in points per millisecond.
    onPanResponderRelease: (_, { dy, vy }) => this.settle(dy, vy * 1000),
    onPanResponderTerminate: (_, { dy }) => this.settle(dy, 0),
  });

  fit(open: number, screenHeight: number) {
    this.open = open;
    this.screenHeight = screenHeight;
  }

  private dragged(dy: number) {
    return dragOffset(this.start, dy, this.open);
  }

  private settle(dy: number, velocity: number) {
    Animated.spring(this.offset, {
      toValue: releaseOffset(this.dragged(dy), velocity, this.screenHeight, this.open),
      damping: SHEET_SPRING_DAMPING,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * The order sheet's view in the browser: React Native's animated values and responder, so the
 * web build needs no native animation or gesture library for it.
 */
export function DraggableSheet({
  open,
  screenHeight,
  testID,
  style,
  children,
}: DraggableSheetProps) {
  const [drag] = useState(() => new OrderSheetDrag());
  useEffect(() => {
    drag.fit(open, screenHeight);
  }, [drag, open, screenHeight]);

  // The corner radius over the offset, as the sheet's radius rule gives it.
  const radius = drag.offset.interpolate({
    inputRange: [open, open + SHEET_RADIUS.shrinkOver],
    outputRange: [SHEET_RADIUS.open, SHEET_RADIUS.collapsed],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      {...drag.responder.panHandlers}
      testID={testID}
      style={[
        style,
        NO_SELECTION,
        {
          transform: [{ translateY: drag.offset }],
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
