import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OnceAnimationProps } from './once';

/**
 * Plays the animation once with the SVG player's light build (no expressions: nothing in the
 * animation is evaluated as code). Import this module lazily: the player is not small.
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
    const player = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: animation,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    return () => player.destroy();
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
