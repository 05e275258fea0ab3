import { useIsFetching } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { Loading } from './Loading';
import { showsBusyOverlay, useBusyFlag } from '../services/loading';
import { palette } from '../theme';

/**
 * Covers the app and takes every touch while the busy flag is set or a query read runs
 * (except the quiet ones).
 */
export function LoadingOverlay() {
  const loading = useBusyFlag();
  const fetching = useIsFetching({ predicate: showsBusyOverlay });
  if (!loading && fetching === 0) return null;
  return (
    <View style={styles.cover} testID="busy-overlay">
      <Loading background={palette.busyTint} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
});
