import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useEscape } from '../../platform/keys';
import { Pressable } from '../Pressable';

import { strings } from '../../locales';
import { SheetPanel } from './SheetPanel';
import { SHEET_HEIGHT } from './types';
import { palette, spacing } from '../../theme';

export { SHEET_HEIGHT };

export interface BottomSheetProps {
  /** Shows the sheet; while false nothing is drawn. */
  visible: boolean;
  /** Asked to hide the sheet: after a downward drag or a tap on the area outside it. */
  onClose(): void;
  /** Names the sheet for assistive technology (and tests). */
  accessibilityLabel: string;
  children: ReactNode;
  /** Passed to the sheet's own view (for tests). */
  testID?: string;
  /** Padding, background and the like of the sheet's content area. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A fixed-height sheet rising from the bottom of the screen that draws it, over a dimmed
 * backdrop. Dragging it down far or fast enough, or tapping the backdrop, asks `onClose`
 * to hide it; a shorter drag springs it back. It is drawn inside the screen's own view
 * (place it last, at the screen's root), so the app's dialogs stay above it. Runs the
 * same on phones and in browsers.
 */
export function BottomSheet({
  visible,
  onClose,
  accessibilityLabel,
  children,
  testID,
  style,
}: BottomSheetProps) {
  useEscape(visible ? onClose : null);
  if (!visible) return null;
  return (
    <View style={styles.root}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={strings('app.close')}
        testID="bottom-sheet-backdrop"
      />
      <SheetPanel
        onClose={onClose}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.sheet, style]}
      >
        <View style={styles.handle} />
        {children}
      </SheetPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.backdrop },
  sheet: {
    height: SHEET_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D0D0D0',
    marginVertical: spacing.md,
  },
});
