/*
 * Wraps the shared button for one entry choice and reports a press with the method it was given,
 * so a single handler can serve several buttons. The arrow is mirrored according to the reading
 * direction, and its colour and the title's are the screen's background colour.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton, AppImage, ChevronIcon } from '../../components';
import { FONTS, type OrderMethod } from '../../config';
import { isRTL } from '../../locales';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';

export interface OnboardingButtonProps {
  title: string;
  /**
   * An empty address leaves out the icon box too, not just the picture.
   */
  icon: string;
  /**
   * Null is passed on to onPress unchanged and stands for a choice without an order method.
   */
  method: OrderMethod | null;
  enabled: boolean;
  onPress(method: OrderMethod | null): void;
}

const ICON_SIZE = 32;

/** One entry choice: its icon, its title and a forward arrow; hidden when not enabled. */
export function OnboardingButton({ title, icon, method, enabled, onPress }: OnboardingButtonProps) {
  const { colors } = useAppConfig();
  // Comes after the hook, because React needs the same hooks to run on every render, even when
  // enabled changes.
  if (!enabled) return null;
  return (
    <AppButton
      title={title}
      onPress={() => onPress(method)}
      style={styles.button}
      titleStyle={[styles.title, { color: colors.BACKGROUND_COLOR }]}
      left={
        icon ? (
          <View style={styles.icon}>
            <AppImage
              accessibilityIgnoresInvertColors
              source={{ uri: icon }}
              resizeMode="contain"
              style={styles.iconPicture}
            />
          </View>
        ) : undefined
      }
      right={<ChevronIcon color={colors.BACKGROUND_COLOR} flip={!isRTL(true, false)} />}
    />
  );
}

const styles = StyleSheet.create({
  button: { padding: 16, marginBottom: 16 },
  title: { fontFamily: FONTS.SEMI_BOLD, fontSize: normalize(16), paddingHorizontal: 12 },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  iconPicture: { width: ICON_SIZE, height: ICON_SIZE },
});
