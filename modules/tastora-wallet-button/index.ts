import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export type ApplePayButtonType = 'plain' | 'buy' | 'order';
export type ApplePayButtonStyle = 'black' | 'white';

/** iOS: PassKit's Apple Pay button (PKPaymentButton). */
export interface NativeApplePayButtonProps extends ViewProps {
  buttonType: ApplePayButtonType;
  buttonStyle: ApplePayButtonStyle;
  cornerRadius: number;
  onPress(): void;
}

export type GooglePayButtonType = 'buy' | 'order' | 'pay' | 'plain';

/** Android: Google Pay's button (PayButton of the Play services wallet). */
export interface NativeGooglePayButtonProps extends ViewProps {
  /** Google Pay's allowedPaymentMethods, as JSON text: the button shows the customer's card. */
  allowedPaymentMethods: string;
  buttonType: GooglePayButtonType;
  buttonTheme: 'dark' | 'light';
  cornerRadius: number;
  onPress(): void;
}

const APPLE = 'TastoraApplePayButton';
const GOOGLE = 'TastoraGooglePayButton';

/** Each view exists only where its platform's native module is built in (not in Expo Go). */
export const NativeApplePayButton: ComponentType<NativeApplePayButtonProps> | null =
  requireOptionalNativeModule(APPLE) ? requireNativeView(APPLE) : null;

export const NativeGooglePayButton: ComponentType<NativeGooglePayButtonProps> | null =
  requireOptionalNativeModule(GOOGLE) ? requireNativeView(GOOGLE) : null;
