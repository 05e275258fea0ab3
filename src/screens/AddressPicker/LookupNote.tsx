/*
 * Draws a translated message as an alert, with a retry button after it only when a handler is
 * given. The message takes the free width, so the button stays at the end of the row.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Pressable } from '../../components/Pressable';
import { strings, type MessageKey } from '../../locales';

/** A line that says why something is missing, with a Retry where asking again can help. */
export function LookupNote({
  messageKey,
  onRetry,
  color,
}: {
  messageKey: MessageKey;
  /**
   * Left out, as the search bar does for a failed search, the note is text alone.
   */
  onRetry?: () => void;
  /**
   * Reaches only the Retry label; the message is not given it.
   */
  color: string;
}) {
  return (
    <View style={styles.row}>
      <AppText primary accessibilityRole="alert" style={styles.text}>
        {strings(messageKey)}
      </AppText>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('app.retry')}
          onPress={onRetry}
          style={styles.retry}
        >
          <AppText semiBold style={{ color }}>
            {strings('app.retry')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1 },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 8 },
});
