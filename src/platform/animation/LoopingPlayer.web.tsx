import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { playIn } from './lottiePlayer.web';
import type { LoopingAnimationProps } from './types';

/**
 * Plays the animation at the address in a loop with the SVG player's light build, filling and
 * cropping like the phones' player. The placeholder shade stays until the animation has drawn, and for good
 * when it cannot be loaded.
 */
export default function LoopingPlayer({
  url,
  style,
  placeholderColor,
  testID,
}: LoopingAnimationProps) {
  const box = useRef<View>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    setDrawn(false);
    return playIn(
      container,
      {
        loop: true,
        autoplay: true,
        path: url,
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      },
      () => setDrawn(true),
    );
  }, [url]);

  return (
    <View
      ref={box}
      style={[style, { overflow: 'hidden' }, drawn ? null : { backgroundColor: placeholderColor }]}
      testID={testID}
    />
  );
}
