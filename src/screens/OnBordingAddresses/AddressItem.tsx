/*
 * Draws one pressable row purely from its props and keeps no state: the caller owns the choice and
 * passes it back in as checked. The disabled flag works in three places at once, blocking the
 * press, fading the row and telling assistive technology.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText } from '../../components/AppText';
import { CheckIcon } from '../../components/icons';
import { useAppConfig } from '../../services/app';
import { palette } from '../../theme';

export interface AddressRowProps {
  icon: ReactNode;
  title: string;
  /**
   * An empty string counts as absent: no second line is drawn.
   */
  subtitle?: string;
  /**
   * Still reported as the selected state when end takes the place of the check mark.
   */
  checked?: boolean;
  /** Drawn at the row's end instead of the check mark. */
  end?: ReactNode;
  disabled?: boolean;
  onPress(): void;
  /**
   * Labels the whole button in place of the texts inside it, so a subtitle is not part of it
   * unless the caller adds it.
   */
  accessibilityLabel: string;
}

/** One row of the address choice: an icon, one or two lines, and a check mark or an action. */
export function AddressRow({
  icon,
  title,
  subtitle,
  checked,
  end,
  disabled,
  onPress,
  accessibilityLabel,
}: AddressRowProps) {
  const { colors } = useAppConfig();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: Boolean(disabled), selected: Boolean(checked) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled ? styles.disabled : null]}
    >
      <View style={styles.icon}>{icon}</View>
      <View style={styles.text}>
        <AppText medium primary numberOfLines={2}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText secondary numberOfLines={2} style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {end ?? (checked ? <CheckIcon size={20} color={colors.SECONDARY_COLOR} /> : null)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  disabled: { opacity: 0.5 },
  icon: { width: 36 },
  text: { flex: 1, paddingEnd: 8 },
  subtitle: { fontSize: 12, marginTop: 2 },
});
