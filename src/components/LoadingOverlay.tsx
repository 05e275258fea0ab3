import { useIsFetching } from '@tanstack/react-query';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { BusyBar } from './Loading';
import { showsBusyOverlay, useBusyFlag } from '../services/loading';
import { palette } from '../theme';

/**
 * Covers the app and takes every touch while the busy flag is set or a query read runs
 * (except the quiet ones). It stays in place when not busy, hidden: out of the drawing, the
 * accessibility tree and the way of every touch. Putting a cover over the whole page at each
 * price check and taking it away at the answer made the browser draw the whole page twice.
 */
export function LoadingOverlay() {
  const loading = useBusyFlag();
  const fetching = useIsFetching({ predicate: showsBusyOverlay });
  const shown = loading || fetching > 0;
  return (
    <View
      style={[styles.cover, shown ? null : styles.hidden]}
      aria-hidden={!shown}
      testID="busy-overlay"
    >
      <BusyBar animating={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.busyTint,
  },
  // In a browser the hidden cover keeps its box, so showing it lays nothing out again.
  hidden: Platform.select<ViewStyle>({
    web: { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle,
    default: { display: 'none', pointerEvents: 'none' },
  }),
});
