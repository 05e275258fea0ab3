import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONTS } from '../config';
import { useAppConfig } from '../services/app';
import { normalize } from '../utils/normalize';
import { AppText } from './AppText';
import { buttonLook } from './rules';
import { spacing, typeScale } from '../theme';

export interface AppButtonProps {
  title: string;
  onPress?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  outline?: boolean;
  hideBorder?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  left?: ReactNode;
  right?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
}

/** The configuration-coloured button: filled, outline or disabled. */
export function AppButton({
  title,
  onPress,
  onPressOut,
  disabled,
  outline,
  hideBorder,
  style,
  titleStyle,
  left,
  right,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const { colors } = useAppConfig();
  const look = buttonLook({ disabled, outline }, colors);
  const label = (
    <AppText style={[styles.title, { color: look.titleColor }, titleStyle]}>{title}</AppText>
  );
  const sided = left !== undefined || right !== undefined;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      onPressOut={onPressOut}
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        hideBorder ? styles.noBorder : null,
        style,
      ]}
    >
      {sided ? (
        <>
          <View style={styles.start}>
            {left}
            {label}
          </View>
          {right}
        </>
      ) : (
        <View style={styles.fill}>{label}</View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: spacing.lg,
    marginBottom: spacing.sm,
    borderRadius: 4,
    borderWidth: 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  noBorder: { borderWidth: 0 },
  // A long label next to its side content wraps inside the button rather than running out.
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  fill: { flex: 1 },
  title: {
    fontFamily: FONTS.MEDIUM,
    fontSize: normalize(typeScale.title),
    paddingHorizontal: 25,
    textAlign: 'center',
  },
});
