import { Platform, StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { isRTL } from '../locales';
import { useAppConfig } from '../services/app';

const OFF_TRACK = '#939393';

export interface AppSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  accessibilityLabel: string;
}

/**
 * An on/off switch in the configuration's colours: a thumb in the background colour on a
 * track in the secondary colour when on. In a right-to-left browser page it is drawn
 * left-to-right and mirrored, since the browser switch places its thumb by mixed physical and
 * logical offsets that leave it off the track in right-to-left layout.
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel }: AppSwitchProps) {
  const { colors } = useAppConfig();
  const thumb = colors.BACKGROUND_COLOR || '#FFFFFF';
  const webColors = { activeThumbColor: thumb } as Partial<SwitchProps>;
  const control = (
    <Switch
      accessibilityLabel={accessibilityLabel}
      value={value}
      onValueChange={onValueChange}
      thumbColor={thumb}
      trackColor={{ true: colors.SECONDARY_COLOR, false: OFF_TRACK }}
      ios_backgroundColor={OFF_TRACK}
      {...(Platform.OS === 'web' ? webColors : null)}
    />
  );
  if (Platform.OS !== 'web' || !isRTL(true, false)) return control;
  return <View style={styles.mirrored}>{control}</View>;
}

const styles = StyleSheet.create({
  mirrored: { direction: 'ltr', transform: [{ scaleX: -1 }] },
});
