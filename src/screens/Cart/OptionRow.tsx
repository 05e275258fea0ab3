/*
 * Renders one radio choice and holds no state: the caller says whether it is selected and reacts
 * to the press, so keeping a single choice in a group is the caller's job.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText } from '../../components/AppText';
import { Elevation } from '../../utils/elevation';
import { RadioIcon } from '../../components/icons/cart';

export interface OptionRowProps {
  label: string;
  /**
   * Drives both the filled glyph and the checked state told to assistive technology, so the two
   * agree.
   */
  selected: boolean;
  /** The radio glyph's colour. */
  color: string;
  icon?: ReactNode;
  /**
   * Adds the white raised box; without it the row is plain, with no side padding.
   */
  card?: boolean;
  onPress(): void;
}

/** A choice with a radio glyph, an optional icon and its label. */
export function OptionRow({ label, selected, color, icon, card, onPress }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, card ? [styles.card, Elevation(1)] : null]}
    >
      <RadioIcon color={color} filled={selected} />
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppText medium primary style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 12, marginBottom: 8 },
  icon: { marginStart: 10 },
  label: { marginStart: 10, flex: 1 },
});
