import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';

import { barStyleOver } from './barStyle';
import type { SystemNavigationBarProps } from './types';

/**
 * Android draws the app edge to edge: the navigation bar is transparent over the screen's
 * own background (no contrast scrim, see app.config.ts), so the bar shows that colour and
 * its buttons take the style that stays readable over it while the screen is shown.
 */
export function SystemNavigationBar({ color }: SystemNavigationBarProps) {
  if (Platform.OS !== 'android') return null;
  return <NavigationBar style={barStyleOver(color)} />;
}
