import { memo } from 'react';
import { View } from 'react-native';

import { webDirection } from '../../components/textDirection';
import { strings } from '../../locales';
import { ApplePayMark, GooglePayMark } from '../../components/icons/wallets';
import { useAppConfig } from '../../services/app';
import { PAYMENT_METHODS } from '../../services/cart/types';
import { CashIcon, PosIcon } from '../../components/icons/cart';
import { OptionRow } from './OptionRow';

export interface PaymentOptionsProps {
  paymentMethod: string;
  isDelivery: boolean;
  setPaymentMethod(method: string): void;
  setCreditCardSecurityCode(code: string): void;
  /** Whether the build can pay with Google Pay (it carries the gateway's credentials). */
  googlePayBuiltIn: boolean;
  /** Whether the wallet reports that an Apple Pay payment can be made here. */
  applePayAvailable: boolean;
}

/** Card machine (delivery only), Google Pay, Apple Pay and cash, as the restaurant and device offer them. */
export const PaymentOptions = memo(function PaymentOptions({
  paymentMethod,
  isDelivery,
  setPaymentMethod,
  setCreditCardSecurityCode,
  googlePayBuiltIn,
  applePayAvailable,
}: PaymentOptionsProps) {
  const { appConfig, colors } = useAppConfig();
  const color = colors.SECONDARY_COLOR ?? '#000000';
  const iconColor = colors.PRIMARY_FONT_COLOR ?? '#000000';
  const options = [
    {
      shown: appConfig.enableCreditCardMachine && isDelivery,
      value: PAYMENT_METHODS.CARD_MACHINE,
      label: strings('cart.creditCardMachine'),
      icon: <PosIcon color={iconColor} />,
      clearsCode: true,
    },
    {
      shown: appConfig.enableApplyGooglePay && googlePayBuiltIn,
      value: PAYMENT_METHODS.GOOGLE_PAY,
      label: strings('cart.google_pay'),
      // The mark's lettering reads left to right in both directions.
      icon: (
        <View {...webDirection('ltr')}>
          <GooglePayMark />
        </View>
      ),
      clearsCode: false,
    },
    {
      shown: applePayAvailable,
      value: PAYMENT_METHODS.APPLE_PAY,
      label: strings('cart.apple_pay'),
      icon: <ApplePayMark />,
      clearsCode: false,
    },
    {
      shown: appConfig.cashOnDelivery,
      value: PAYMENT_METHODS.CASH,
      label: strings('cart.cash'),
      icon: <CashIcon color={iconColor} />,
      clearsCode: true,
    },
  ];
  return (
    <View>
      {options
        .filter((option) => option.shown)
        .map((option) => (
          <OptionRow
            key={option.value}
            card
            label={option.label}
            icon={option.icon}
            selected={paymentMethod === option.value}
            color={color}
            onPress={() => {
              setPaymentMethod(option.value);
              if (option.clearsCode) setCreditCardSecurityCode('');
            }}
          />
        ))}
    </View>
  );
});
