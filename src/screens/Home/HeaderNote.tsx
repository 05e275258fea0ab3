/*
 * Draws the configured note in a bordered box whose opacity, position, height, vertical margins
 * and padding are all interpolated from the scroll value passed in. The caller owns that value and
 * this component just reads it, so scrolling changes the styles without a new render.
 */
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppText } from '../../components';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { NOTE_ANIMATION } from './menuRules';

/** The restaurant's note under the header; it folds away as the menu scrolls. */
export const HeaderNote = memo(function HeaderNote({ scrollY }: { scrollY: Animated.Value }) {
  const { appConfig, colors } = useAppConfig();
  const note = appConfig.headerNote;
  // Comes after the hook, so the hook order is the same with and without a note.
  if (!note) return null;
  // Spreading hands over fresh arrays. Clamping holds the end values outside the range, so pulling
  // the list past its top does not enlarge the box.
  const value = (range: (typeof NOTE_ANIMATION)[keyof typeof NOTE_ANIMATION]) =>
    scrollY.interpolate({
      inputRange: [...range.inputRange],
      outputRange: [...range.outputRange],
      extrapolate: 'clamp',
    });
  return (
    <Animated.View
      testID="header-note"
      style={[
        styles.note,
        {
          borderColor: colors.SECONDARY_COLOR,
          opacity: value(NOTE_ANIMATION.opacity),
          transform: [{ translateY: value(NOTE_ANIMATION.translateY) }],
          height: value(NOTE_ANIMATION.height),
          marginVertical: value(NOTE_ANIMATION.marginVertical),
          paddingVertical: value(NOTE_ANIMATION.paddingVertical),
        },
      ]}
    >
      <AppText medium numberOfLines={3} style={[styles.text, { color: colors.PRIMARY_FONT_COLOR }]}>
        {note}
      </AppText>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  note: {
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 12,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { textAlign: 'center', fontSize: normalize(13) },
});
