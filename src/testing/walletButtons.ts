import { createElement } from 'react';
import { View } from 'react-native';

const standIn = (testID: string) =>
  function NativeWalletButton(props: object) {
    return createElement(View, { testID, ...props });
  };

/**
 * The wallet-button module for component tests: its native views as plain views that keep
 * their props ("native-apple-pay", "native-google-pay"), present while `built()` says so.
 */
export function walletButtonsModule(built: () => boolean = () => true) {
  const apple = standIn('native-apple-pay');
  const google = standIn('native-google-pay');
  return {
    get NativeApplePayButton() {
      return built() ? apple : null;
    },
    get NativeGooglePayButton() {
      return built() ? google : null;
    },
  };
}
