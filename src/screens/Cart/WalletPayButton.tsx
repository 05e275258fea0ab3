import { View } from 'react-native';

import { ApplePayButton, GooglePayButton } from '../../components/WalletButtons/WalletButton';
import { PAYMENT_METHODS } from '../../services/cart/types';
import { GOOGLE_PAY_CARDS } from '../../services/checkout';

const BUTTON_HEIGHT = 55;

export interface WalletPayButtonProps {
  method: string;
  onApplePay(): void;
  onGooglePay(): void;
}

/** The wallet's own pay button, in place of Place Order. */
export function WalletPayButton({ method, onApplePay, onGooglePay }: WalletPayButtonProps) {
  return (
    <View testID="wallet-pay-button">
      {method === PAYMENT_METHODS.GOOGLE_PAY ? (
        <GooglePayButton {...GOOGLE_PAY_CARDS} onPress={onGooglePay} />
      ) : (
        <ApplePayButton
          buttonStyle="black"
          type="order"
          height={BUTTON_HEIGHT}
          width="100%"
          onPress={onApplePay}
        />
      )}
    </View>
  );
}
