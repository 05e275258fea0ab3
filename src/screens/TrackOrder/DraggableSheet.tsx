import { useEffect } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { dragOffset, releaseOffset, sheetRadius } from './rules';
import { SHEET_SPRING_DAMPING, type DraggableSheetProps } from './sheetDrag';

/** The order sheet's view, following a drag on the UI thread and springing open or closed. */
export function DraggableSheet({
  open,
  screenHeight,
  testID,
  style,
  children,
}: DraggableSheetProps) {
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  const openOffset = useSharedValue(open);
  useEffect(() => {
    openOffset.value = open;
  }, [open, openOffset]);

  const pan = Gesture.Pan()
    .onStart(() => {
      start.value = offset.value;
    })
    .onUpdate((event) => {
      offset.value = dragOffset(start.value, event.translationY, openOffset.value);
    })
    .onEnd((event) => {
      offset.value = withSpring(
        releaseOffset(offset.value, event.velocityY, screenHeight, openOffset.value),
        { damping: SHEET_SPRING_DAMPING },
      );
    });

  const sheetStyle = useAnimatedStyle(() => {
    const radius = sheetRadius(offset.value, openOffset.value);
    return {
      transform: [{ translateY: offset.value }],
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    };
  });

  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={testID} style={[style, sheetStyle]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}
