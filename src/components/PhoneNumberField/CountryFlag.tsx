import { Platform, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import type { Country } from './countries';
import { palette, spacing } from '../../theme';

/**
 * The country's flag: its emoji on phones, whose fonts draw flags. Browser fonts often lack
 * flag glyphs and draw empty boxes, so the web shows the two-letter country code in a badge.
 */
export function CountryFlag({ country }: { country: Country }) {
  if (Platform.OS !== 'web') return <AppText style={styles.emoji}>{country.flag}</AppText>;
  return (
    <View style={styles.badge}>
      <AppText bold style={styles.iso}>
        {country.iso}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  emoji: { fontSize: 22 },
  badge: {
    minWidth: 30,
    paddingHorizontal: spacing.xxs,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.slate,
    alignItems: 'center',
  },
  iso: { fontSize: 12, lineHeight: 18, color: '#1D1D1F', textAlign: 'center' },
});
