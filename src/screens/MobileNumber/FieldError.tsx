/*
 * Turns a translation key into a capitalised alert text sized at 3% of the window width, or
 * renders nothing without a key.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '../../components';
import { capitalizeWords } from '../../components/rules';
import { COLORS } from '../../config';
import { strings } from '../../locales';

/** The message of a field's last validation error, under the field. */
export function FieldError({ messageKey, top = 6 }: { messageKey?: string; top?: number }) {
  // Must stay above the early return: React needs the same hooks on each render, with or without a
  // message.
  const { width } = useWindowDimensions();
  if (!messageKey) return null;
  return (
    <AppText
      accessibilityRole="alert"
      style={[styles.text, { fontSize: width * 0.03, marginTop: top }]}
    >
      {capitalizeWords(strings(messageKey))}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: COLORS.PRIMARY, textAlign: 'left' },
});
