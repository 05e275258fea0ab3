import { useEffect, useState } from 'react';
import { Animated, PanResponder, type PanResponderInstance, type ViewStyle } from 'react-native';

import { closesOnRelease, dragOffset } from './release';
import { SHEET_HEIGHT, SHEET_SLIDE_MS, SHEET_SPRING_DAMPING, type SheetPanelProps } from './types';

// Text in the sheet is not selected by a drag: the browser would drag the selection itself
// (and end the sheet's drag) the next time it is pressed.
const NO_SELECTION = { userSelect: 'none' } as ViewStyle;

/** A drag counts once it has gone this far down (and more down than sideways). */
const DRAG_START = 8;

const slide = (offset: Animated.Value, toValue: number) =>
  Animated.timing(offset, { toValue, duration: SHEET_SLIDE_MS, useNativeDriver: false });

/** One sheet's offset and the drag that moves it; `onClose` is the sheet's current one. */
class SheetDrag {
  readonly offset = new Animated.Value(SHEET_HEIGHT);
  private onClose = () => {};
  readonly responder: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }) => dy > DRAG_START && dy > Math.abs(dx),
    // Once held, the drag stays the sheet's (a text selection the drag starts does not end it).
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.offset.stopAnimation(),
    onPanResponderMove: (_, { dy }) => this.offset.setValue(dragOffset(dy)),
    onPanResponderRelease: (_, { dy, vy }) => {
      // The responder measures speed in points per millisecond.
      if (closesOnRelease(dragOffset(dy), vy * 1000, SHEET_HEIGHT)) {
        slide(this.offset, SHEET_HEIGHT).start();
        this.onClose();
      } else {
        this.springBack();
      }
    },
    onPanResponderTerminate: () => this.springBack(),
  });

  closeWith(onClose: () => void) {
    this.onClose = onClose;
  }

  private springBack() {
    Animated.spring(this.offset, {
      toValue: 0,
      damping: SHEET_SPRING_DAMPING,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * The sheet's own view in the browser: React Native's animated values and responder, so the
 * web build needs no native animation or gesture library for it.
 */
export function SheetPanel({
  onClose,
  accessibilityLabel,
  testID,
  style,
  children,
}: SheetPanelProps) {
  const [drag] = useState(() => new SheetDrag());

  useEffect(() => {
    drag.closeWith(onClose);
  }, [drag, onClose]);

  useEffect(() => {
    const slideIn = slide(drag.offset, 0);
    slideIn.start();
    return () => slideIn.stop();
  }, [drag]);

  return (
    <Animated.View
      {...drag.responder.panHandlers}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityViewIsModal
      style={[style, NO_SELECTION, { transform: [{ translateY: drag.offset }] }]}
    >
      {children}
    </Animated.View>
  );
}
