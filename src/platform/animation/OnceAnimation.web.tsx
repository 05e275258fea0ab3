import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { playIn } from './lottiePlayer.web';
import type { OnceAnimationProps } from './once';

/**
 * Plays the animation once with the SVG player's light build (no expressions: nothing in the
 * animation is evaluated as code), fetched the first time an animation is shown.
 */
export function OnceAnimation({
  animation,
  style,
  accessibilityLabel,
  testID,
}: OnceAnimationProps) {
  const box = useRef<View>(null);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    return playIn(container, {
      loop: false,
      autoplay: true,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
  }, [animation]);

  return (
    <View
      ref={box}
      style={style}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
