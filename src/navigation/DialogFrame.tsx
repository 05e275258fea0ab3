import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '../components/Pressable';

import { strings } from '../locales';
import { useEscape } from '../platform/keys';
import { useAppConfig } from '../services/app';
import { FrameSizeContext, useWindowSize } from '../utils/appSize';
import { Elevation } from '../utils/elevation';
import { APP_COLUMN_MAX_WIDTH, type WindowSize } from '../utils/scale';

/** Room kept between a screen dialog and the window's edges. */
const WINDOW_MARGIN = 24;
/** The tallest a screen dialog is drawn. */
const MAX_HEIGHT = 760;
const WHITE = '#FFFFFF';

/** The size of a screen dialog in a window of `window`'s size: a phone-width column, centred. */
export function dialogSize(window: WindowSize): WindowSize {
  return {
    width: Math.min(APP_COLUMN_MAX_WIDTH, window.width - 2 * WINDOW_MARGIN),
    height: Math.min(MAX_HEIGHT, window.height - 2 * WINDOW_MARGIN),
  };
}

export interface DialogFrameProps {
  label: string;
  /** Whether the screen is the one on top: only that one answers Esc. */
  focused: boolean;
  onClose(): void;
  children: ReactNode;
}

/**
 * A screen drawn as a centred dialog over the desktop menu. The screen inside sizes itself to
 * the frame; the backdrop and Esc close it, as its own back button does (Esc closes what was
 * opened above it first: a sheet of the screen, a dialog of the dialog service).
 */
export function DialogFrame({ label, focused, onClose, children }: DialogFrameProps) {
  const size = dialogSize(useWindowSize());
  const { colors } = useAppConfig();
  useEscape(focused ? onClose : null);
  return (
    <View style={styles.backdrop}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('app.close')}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
        testID="screen-dialog-backdrop"
      />
      <View
        role="dialog"
        aria-modal
        aria-label={label}
        style={[
          styles.box,
          Elevation(6),
          size,
          { backgroundColor: colors.BACKGROUND_COLOR || WHITE },
        ]}
        testID="screen-dialog"
      >
        <FrameSizeContext.Provider value={size}>{children}</FrameSizeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  box: { borderRadius: 16, overflow: 'hidden' },
});
