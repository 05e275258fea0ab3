import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The player and the animation load when a check mark is first shown, not with the first screen.
const CheckMarkPlayer = lazy(() => import('./CheckMarkPlayer'));

/** A check mark that draws itself over a disc and a ring, played once (48 frames, 29.97 fps). */
export function CheckMarkAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Suspense fallback={<View style={style} />}>
      <CheckMarkPlayer style={style} />
    </Suspense>
  );
}
