import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './Pressable';

import { isRTL } from '../locales';
import { normalize } from '../utils/normalize';
import { AppImage } from './AppImage';
import { AppText } from './AppText';
import { ChevronIcon } from './icons';
import { capitalizeWords } from './rules';
import { palette, spacing, typeScale } from '../theme';

export interface SectionItemProps {
  title: string;
  subtitle?: string;
  subtitleColor?: string;
  /** A small circular picture before the title. */
  image?: string;
  /** A glyph before the title. */
  icon?: ReactNode;
  /** The element at the row's end; a forward chevron when not given, nothing when null. */
  right?: ReactNode | null;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Chosen state of a choice row (checkbox or radio). */
  checked?: boolean;
  /**
   * How the row is announced; 'none' for a row whose trailing element holds controls of its
   * own (a stepper), which a pressable row would otherwise wrap.
   */
  role?: 'button' | 'checkbox' | 'radio' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The general row: picture or glyph, title, subtitle at the trailing side, trailing element. */
export function SectionItem({
  title,
  subtitle,
  subtitleColor,
  image,
  icon,
  right,
  onPress,
  accessibilityLabel,
  checked,
  role = 'button',
  style,
  testID,
}: SectionItemProps) {
  const trailing =
    right === undefined ? <ChevronIcon size={normalize(18)} flip={!isRTL(true, false)} /> : right;
  return (
    <Pressable
      accessibilityRole={role === 'none' ? undefined : role}
      accessibilityLabel={role === 'none' ? undefined : (accessibilityLabel ?? title)}
      accessible={role !== 'none'}
      focusable={role !== 'none'}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
    >
      {image ? <AppImage source={{ uri: image }} style={styles.picture} /> : null}
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppText medium style={styles.title}>
        {capitalizeWords(title)}
      </AppText>
      {subtitle ? (
        <AppText style={[styles.subtitle, subtitleColor ? { color: subtitleColor } : null]}>
          {subtitle}
        </AppText>
      ) : null}
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: normalize(10),
    paddingHorizontal: normalize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.rule,
  },
  picture: {
    width: normalize(32),
    height: normalize(32),
    borderRadius: normalize(16),
    marginEnd: spacing.md,
  },
  icon: { marginEnd: spacing.md },
  title: { flex: 1, fontSize: normalize(typeScale.body) },
  subtitle: { fontSize: normalize(typeScale.caption), marginStart: spacing.sm },
  trailing: { marginStart: spacing.md },
});
