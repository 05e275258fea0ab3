import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AnimationItem } from 'lottie-web';

import { loadLottie } from './lottiePlayer.web';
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
    let player: AnimationItem | undefined;
    let gone = false;
    void loadLottie().then((lottie) => {
      if (gone) return;
      player = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: animation,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    });
    return () => {
      gone = true;
      player?.destroy();
    };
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
