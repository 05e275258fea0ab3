import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { COLORS } from '../../config';
import { strings } from '../../locales';

const BAR_SHARE_OF_HEIGHT = 0.06;

/**
 * The busy view: a looping indicator across the full width, 6% of the screen high,
 * centred. On a white background it is the first screen while the configuration loads.
 */
export function Loading({ background = 'transparent' }: { background?: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.container, { backgroundColor: background }]} testID="loading">
      <View style={[styles.bar, { height: height * BAR_SHARE_OF_HEIGHT }]}>
        <ActivityIndicator
          accessibilityLabel={strings('OnBordingAddresses.loading')}
          color={COLORS.PRIMARY}
          size="large"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
