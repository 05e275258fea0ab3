import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { capitalizeWords } from './rules';
import { COLORS } from '../config';
import { strings, type MessageKey } from '../locales';
import { useAppSize } from '../utils/appSize';

/** The message of a field's last validation error, under the field, on the start side (AppText). */
export function FieldError({ messageKey, top = 6 }: { messageKey?: MessageKey; top?: number }) {
  const { width } = useAppSize();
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
  text: { color: COLORS.PRIMARY },
});
