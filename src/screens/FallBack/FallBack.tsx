/*
 * Draws a full-page error screen with a fixed title, the text of the thrown value and one button.
 * It keeps no state of its own: ErrorBoundary passes in the error and the reset, and pressing the
 * button makes that boundary clear its failure and draw its children again.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { hidePageSplash } from '../../platform/page';
import { useAppConfig } from '../../services/app';

export interface FallBackProps {
  error: unknown;
  resetError(): void;
}

/**
 * Any value can be thrown, not just an Error. An Error gives its message and a string gives
 * itself; anything else, such as undefined or { code: 5 }, gives '' and leaves the message line
 * blank.
 */
const messageOf = (error: unknown): string => {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
};

/** Shown in place of the navigation after a drawing failure; "Restart" draws it anew. */
export function FallBack({ error, resetError }: FallBackProps) {
  const { colors } = useAppConfig();
  useEffect(hidePageSplash, []);
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF' }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText bold accessibilityRole="header" style={styles.title}>
          Something went wrong
        </AppText>
        <AppText style={styles.message}>{messageOf(error)}</AppText>
        <AppButton title="Restart" onPress={resetError} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24 },
  title: { fontSize: 22, textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', marginBottom: 24 },
});
