import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser neither the keyboard nor the gesture library needs a root provider: a plain
 * view, so neither library (nor the animation library under them) loads with the first screen.
 */
export function PlatformRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
