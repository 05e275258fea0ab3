import { StyleSheet } from 'react-native';

import {
  NativeApplePayButton,
  NativeGooglePayButton,
} from '../../../modules/tastora-wallet-button';
import {
  GOOGLE_PAY_BUTTON_HEIGHT,
  type ApplePayButtonProps,
  type GooglePayButtonProps,
} from './buttonTypes';
import * as drawn from './DrawnWalletButtons';

const APPLE_LABELS = {
  plain: 'Apple Pay',
  buy: 'Buy with Apple Pay',
  order: 'Order with Apple Pay',
};

/** Google Pay's allowedPaymentMethods for the button: cards, as the payment request allows them. */
export function googlePayButtonMethods({
  allowedCardNetworks,
  allowedAuthMethods,
}: Pick<GooglePayButtonProps, 'allowedCardNetworks' | 'allowedAuthMethods'>): string {
  return JSON.stringify([
    {
      type: 'CARD',
      parameters: {
        allowedAuthMethods: [...allowedAuthMethods],
        allowedCardNetworks: [...allowedCardNetworks],
      },
    },
  ]);
}

/**
 * PassKit's Apple Pay button; where the app runs without its native code (Expo Go), the
 * drawn one.
 */
export function ApplePayButton(props: ApplePayButtonProps) {
  if (!NativeApplePayButton) return <drawn.ApplePayButton {...props} />;
  const { buttonStyle = 'black', type = 'plain', cornerRadius = 4, width, height = 44 } = props;
  return (
    <NativeApplePayButton
      accessibilityRole="button"
      accessibilityLabel={APPLE_LABELS[type]}
      buttonType={type}
      buttonStyle={buttonStyle}
      cornerRadius={cornerRadius}
      style={{ width, height }}
      onPress={() => props.onPress()}
    />
  );
}

/** Google Pay's own "Buy with Google Pay" button; without the native code, the drawn one. */
export function GooglePayButton(props: GooglePayButtonProps) {
  if (!NativeGooglePayButton) return <drawn.GooglePayButton onPress={props.onPress} />;
  return (
    <NativeGooglePayButton
      accessibilityRole="button"
      accessibilityLabel="Buy with Google Pay"
      allowedPaymentMethods={googlePayButtonMethods(props)}
      buttonType="buy"
      buttonTheme="dark"
      cornerRadius={100}
      style={styles.google}
      onPress={() => props.onPress()}
    />
  );
}

const styles = StyleSheet.create({
  google: { height: GOOGLE_PAY_BUTTON_HEIGHT },
});
