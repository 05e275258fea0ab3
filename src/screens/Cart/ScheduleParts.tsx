/*
 * Supplies the building blocks of a schedule picker: a button showing the current choice, a sheet
 * that opens over the screen, and the radio rows to put in it. None of them holds state. The
 * caller decides when the sheet is visible, which row is selected and what a press does, so the
 * pieces work together only through the props it passes.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { RadioIcon } from '../../components/icons/cart';
import { palette } from '../../theme';

export interface ScheduleButtonProps {
  label: string;
  /** Names the button for assistive technology; the label when not given. */
  accessibilityLabel?: string;
  trailing: ReactNode;
  /**
   * Blocks presses, fades the button to half opacity and is announced to assistive technology;
   * leaving it out counts as enabled.
   */
  disabled?: boolean;
  onPress(): void;
}

/** The outlined button of a schedule choice: its text at the start, a note and a glyph at the end. */
export function ScheduleButton({
  label,
  accessibilityLabel,
  trailing,
  disabled,
  onPress,
}: ScheduleButtonProps) {
  const { colors } = useAppConfig();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: colors.PRIMARY_FONT_COLOR ?? '#000000' },
        disabled ? styles.disabled : null,
      ]}
    >
      <AppText medium primary style={styles.label}>
        {label}
      </AppText>
      <View style={styles.trailing}>{trailing}</View>
    </Pressable>
  );
}

/**
 * One time to offer, with its own press handler, so `TimeRows` needs no knowledge of what the time
 * means.
 */
export interface SheetRow {
  /**
   * Must be unique within the list, as React uses it to tell rows apart.
   */
  key: string;
  label: string;
  /**
   * `TimeRows` does not enforce a single selection; the caller should mark at most one row.
   */
  selected: boolean;
  onPress(): void;
}

export interface ScheduleSheetProps {
  visible: boolean;
  title: string;
  /**
   * Called by Confirm as well as by the sheet's own closing, with no value either way. A choice
   * therefore has to be stored when its row is pressed, and closing cannot be told apart from
   * confirming.
   */
  onClose(): void;
  children: ReactNode;
}

/** A fixed-height sheet with a title, its content and Confirm, which closes it. */
export function ScheduleSheet({ visible, title, onClose, children }: ScheduleSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} accessibilityLabel={title}>
      <AppText semiBold primary style={styles.title}>
        {title}
      </AppText>
      <View style={styles.content}>{children}</View>
      <AppButton title={strings('cart.confirm')} onPress={onClose} />
    </BottomSheet>
  );
}

/** One radio row per time; the selected one filled with the button colour. */
export function TimeRows({ rows }: { rows: readonly SheetRow[] }) {
  const { colors } = useAppConfig();
  // The rows scroll inside the sheet's flexible content area, so a long list leaves the title and
  // Confirm in place.
  return (
    <ScrollView>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          accessibilityRole="radio"
          accessibilityLabel={row.label}
          aria-checked={row.selected}
          onPress={row.onPress}
          style={styles.row}
        >
          <RadioIcon
            color={row.selected ? (colors.BUTTON_COLOR ?? '#000000') : palette.muted}
            filled={row.selected}
          />
          <AppText medium primary style={styles.rowText}>
            {row.label}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    marginBottom: 8,
  },
  disabled: { opacity: 0.5 },
  label: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: normalize(16), textAlign: 'center', marginBottom: 10 },
  content: { flex: 1, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { marginStart: 10 },
});
