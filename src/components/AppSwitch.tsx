import { Platform, Switch, type SwitchProps } from 'react-native';

import { useAppConfig } from '../services/app';

const OFF_TRACK = '#939393';

export interface AppSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  accessibilityLabel: string;
}

/**
 * An on/off switch in the configuration's colours: a thumb in the background colour on a
 * track in the secondary colour when on (the browser's own switch would draw a teal thumb).
 */
export function AppSwitch({ value, onValueChange, accessibilityLabel }: AppSwitchProps) {
  const { colors } = useAppConfig();
  const thumb = colors.BACKGROUND_COLOR || '#FFFFFF';
  const webColors = { activeThumbColor: thumb } as Partial<SwitchProps>;
  return (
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
}
