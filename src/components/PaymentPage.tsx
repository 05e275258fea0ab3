/*
 * Shows a web page over the full app height and passes each navigation it reports to the parent.
 * It keeps no state and never hides itself: the parent supplies the address, judges the addresses
 * visited and removes the page after onClose.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from './Pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from './icons';
import { strings } from '../locales';
import { PageView } from '../platform/webview';
import { useAppSize } from '../utils/appSize';
import { palette } from '../theme';

export interface PaymentPageProps {
  url: string;
  onNavigate(url: string): void;
  onClose(): void;
}

/** The card gateway's 3-D Secure page over the whole screen, with a close control above it. */
export function PaymentPage({ url, onNavigate, onClose }: PaymentPageProps) {
  // Added as top padding, so the close control starts below the status bar or notch.
  const insets = useSafeAreaInsets();
  const { height } = useAppSize();
  return (
    <View style={[styles.page, { height, paddingTop: insets.top }]} testID="payment-page">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('app.close')}
        onPress={onClose}
        style={styles.close}
      >
        <CloseIcon size={30} color={palette.underline} />
      </Pressable>
      <PageView url={url} onNavigate={onNavigate} style={styles.web} />
    </View>
  );
}

/**
 * The close control takes its own height first; flex: 1 gives the web page what remains.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#FFFFFF' },
  close: { margin: 15, alignSelf: 'flex-start' },
  web: { flex: 1, width: '100%' },
});
