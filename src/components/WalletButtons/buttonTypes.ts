import type { DimensionValue } from 'react-native';

export interface ApplePayButtonProps {
  buttonStyle?: 'black' | 'white';
  type?: 'plain' | 'buy' | 'order';
  cornerRadius?: number;
  width?: DimensionValue;
  height?: number;
  onPress(): void;
}

export interface GooglePayButtonProps {
  /** The card networks and authentication methods a Google Pay payment allows. */
  allowedCardNetworks: readonly string[];
  allowedAuthMethods: readonly string[];
  onPress(): void;
}

/** Google Pay's "Buy with Google Pay" button is as high as this. */
export const GOOGLE_PAY_BUTTON_HEIGHT = 55;
