/*
 * Shows the description from the app configuration under a fixed header. The text sits in a scroll
 * view so that a long description stays reachable, and the background colour comes from the same
 * configuration hook.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader, AppText } from '../../components';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';

/** The restaurant's description. */
export function About() {
  const { appConfig, colors } = useAppConfig();
  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppHeader title="About us" />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.text}>{appConfig.description}</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  text: { fontSize: normalize(15) },
});
