import { useEffect } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { closesOnRelease, dragOffset } from './release';
import { SHEET_HEIGHT, SHEET_SLIDE_MS, SHEET_SPRING_DAMPING, type SheetPanelProps } from './types';

/** The sheet's own view, sliding in when drawn and following a downward drag on the UI thread. */
export function SheetPanel({
  onClose,
  accessibilityLabel,
  testID,
  style,
  children,
}: SheetPanelProps) {
  const offset = useSharedValue(SHEET_HEIGHT);

  useEffect(() => {
    offset.set(withTiming(0, { duration: SHEET_SLIDE_MS }));
  }, [offset]);

  const pan = Gesture.Pan()
    .withTestId('bottom-sheet-drag')
    .activeOffsetY(8)
    .failOffsetY(-8)
    .onUpdate((event) => {
      offset.set(dragOffset(event.translationY));
    })
    .onEnd((event) => {
      if (closesOnRelease(dragOffset(event.translationY), event.velocityY, SHEET_HEIGHT)) {
        offset.set(withTiming(SHEET_HEIGHT, { duration: SHEET_SLIDE_MS }));
        scheduleOnRN(onClose);
      } else {
        offset.set(withSpring(0, { damping: SHEET_SPRING_DAMPING }));
      }
    });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityViewIsModal
        style={[style, slide]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
