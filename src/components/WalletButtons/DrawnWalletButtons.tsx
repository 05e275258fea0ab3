import { StyleSheet } from 'react-native';
import { Pressable } from '../Pressable';

import { AppText } from '../AppText';
import { GOOGLE_PAY_BUTTON_HEIGHT, type ApplePayButtonProps } from './buttonTypes';
import { ApplePayMark, GooglePayMark } from '../icons/wallets';
import { spacing } from '../../theme';

const APPLE_CAPTIONS = { plain: '', buy: 'Buy with', order: 'Order with' } as const;

/** The Apple Pay button, drawn to Apple's published look ("Order with  Pay", black). */
export function ApplePayButton({
  buttonStyle = 'black',
  type = 'plain',
  cornerRadius = 4,
  width,
  height = 44,
  onPress,
}: ApplePayButtonProps) {
  const black = buttonStyle === 'black';
  const caption = APPLE_CAPTIONS[type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption ? `${caption} Apple Pay` : 'Apple Pay'}
      onPress={onPress}
      style={[
        styles.button,
        {
          borderRadius: cornerRadius,
          width,
          height,
          backgroundColor: black ? '#000000' : '#FFFFFF',
        },
      ]}
    >
      {caption ? (
        <AppText semiBold style={[styles.caption, { color: black ? '#FFFFFF' : '#000000' }]}>
          {caption}
        </AppText>
      ) : null}
      <ApplePayMark size={36} />
    </Pressable>
  );
}

/** Google Pay's "Buy with Google Pay" button, drawn to Google's published look. */
export function GooglePayButton({ onPress }: { onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Buy with Google Pay"
      onPress={onPress}
      style={[styles.button, styles.google]}
    >
      <AppText semiBold style={styles.googleCaption}>
        Buy with
      </AppText>
      <GooglePayMark size={36} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 18, marginEnd: spacing.sm },
  google: { height: GOOGLE_PAY_BUTTON_HEIGHT, borderRadius: 100, backgroundColor: '#000000' },
  googleCaption: { fontSize: 18, marginEnd: spacing.sm, color: '#FFFFFF' },
});
