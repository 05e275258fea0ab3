/**
 * The wallets (Apple Pay, Google Pay) behind one interface modelled on the W3C Payment
 * Request API: a request is built from one payment method and the payment details, asked
 * whether a payment can be made, shown, and told how the payment ended.
 */

export const APPLE_PAY = 'apple-pay';
export const GOOGLE_PAY = 'google-pay';

export interface ApplePayMethodData {
  merchantIdentifier: string;
  /** Upper-case ISO country code of the merchant. */
  countryCode: string;
  currencyCode: string;
  supportedNetworks: readonly string[];
}

export interface GooglePayMethodData {
  environment: 'PRODUCTION' | 'TEST';
  merchantName: string;
  countryCode: string;
  currencyCode: string;
  /** The card is tokenised for this gateway ("PAYMENT_GATEWAY" tokenisation). */
  gateway: string;
  gatewayMerchantId: string;
  allowedCardNetworks: readonly string[];
  allowedAuthMethods: readonly string[];
}

export type WalletMethod =
  | { supportedMethods: typeof APPLE_PAY; data: ApplePayMethodData }
  | { supportedMethods: typeof GOOGLE_PAY; data: GooglePayMethodData };

export interface WalletAmount {
  currency: string;
  /** The amount as decimal text ("12.5"). */
  value: string;
}

export interface WalletDetails {
  total: { label: string; amount: WalletAmount };
  displayItems?: readonly { label: string; amount: WalletAmount }[];
}

/** The Apple Pay payment token as the sheet delivers it; `paymentData` is an object. */
export interface ApplePayToken {
  paymentData: Record<string, unknown>;
  paymentMethod: { displayName?: string; network?: string; type?: string };
  transactionIdentifier: string;
}

export type WalletCompletion = 'success' | 'fail';

export interface WalletResponse {
  methodName: string;
  /** Apple Pay: the payment token. */
  applePayToken?: ApplePayToken;
  /** Google Pay: the gateway token, as text. */
  googlePayToken?: string;
  complete(result: WalletCompletion): Promise<void>;
}

export interface WalletRequest {
  canMakePayment(): Promise<boolean>;
  /** Shows the wallet's sheet; fails when it cannot be shown or the customer cancels. */
  show(): Promise<WalletResponse>;
  abort(): Promise<void>;
}

export type CreateWalletRequest = (method: WalletMethod, details: WalletDetails) => WalletRequest;
