import { StyleSheet, Text, View } from 'react-native';

import type { StaticMapProps } from './types';

const GRID_LINES = [20, 40, 60, 80];

/**
 * The browser's stand-in for the map: no tiles are fetched. A light street grid with
 * the centre's coordinates; the caller draws its pin over the centre as on phones.
 */
export function StaticMap({ latitude, longitude, zoom, style, testID }: StaticMapProps) {
  const label = `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
  return (
    <View
      style={[styles.map, style]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`Map at ${label}, zoom ${zoom}`}
    >
      {GRID_LINES.map((offset) => (
        <View key={`h${offset}`} style={[styles.street, styles.across, { top: `${offset}%` }]} />
      ))}
      {GRID_LINES.map((offset) => (
        <View key={`v${offset}`} style={[styles.street, styles.down, { left: `${offset}%` }]} />
      ))}
      <View style={styles.park} />
      <Text style={styles.coordinates}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#E8EEF2' },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  across: { left: 0, right: 0, height: 6 },
  down: { top: 0, bottom: 0, width: 6 },
  park: {
    position: 'absolute',
    left: '62%',
    top: '62%',
    width: '16%',
    height: '16%',
    borderRadius: 6,
    backgroundColor: '#CFE8C9',
  },
  coordinates: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 10,
    color: '#5F6B76',
    backgroundColor: 'rgba(255,255,255,0.8)',
    paddingHorizontal: 4,
  },
});
