import {
  APPLE_PAY,
  type ApplePayToken,
  type CreateWalletRequest,
  type WalletMethod,
} from './types';
import { walletRequest } from './request';

/** The payment method identifiers the browsers know the wallets by. */
const APPLE_PAY_URL = 'https://apple.com/apple-pay';
const GOOGLE_PAY_URL = 'https://google.com/pay';

type BrowserMethodData = { supportedMethods: string; data: Record<string, unknown> };

/** The wallet's own method data for the browser's PaymentRequest. */
export function browserMethod(method: WalletMethod): BrowserMethodData {
  if (method.supportedMethods === APPLE_PAY) {
    const { merchantIdentifier, countryCode, supportedNetworks } = method.data;
    return {
      supportedMethods: APPLE_PAY_URL,
      data: {
        version: 3,
        merchantIdentifier,
        merchantCapabilities: ['supports3DS'],
        supportedNetworks: [...supportedNetworks],
        countryCode,
      },
    };
  }
  const data = method.data;
  return {
    supportedMethods: GOOGLE_PAY_URL,
    data: {
      environment: data.environment,
      apiVersion: 2,
      apiVersionMinor: 0,
      merchantInfo: { merchantName: data.merchantName },
      allowedPaymentMethods: [
        {
          type: 'CARD',
          parameters: {
            allowedAuthMethods: [...data.allowedAuthMethods],
            allowedCardNetworks: [...data.allowedCardNetworks],
          },
          tokenizationSpecification: {
            type: 'PAYMENT_GATEWAY',
            parameters: { gateway: data.gateway, gatewayMerchantId: data.gatewayMerchantId },
          },
        },
      ],
      transactionInfo: {
        totalPriceStatus: 'FINAL',
        currencyCode: data.currencyCode,
        countryCode: data.countryCode,
      },
    },
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Google Pay's PaymentData carries the gateway token under paymentMethodData.tokenizationData. */
function googleToken(details: unknown): string | undefined {
  const methodData = isRecord(details) ? details.paymentMethodData : undefined;
  const tokenization = isRecord(methodData) ? methodData.tokenizationData : undefined;
  const token = isRecord(tokenization) ? tokenization.token : undefined;
  return typeof token === 'string' ? token : undefined;
}

function appleToken(details: unknown): ApplePayToken | undefined {
  const token = isRecord(details) ? details.token : undefined;
  if (!isRecord(token) || !isRecord(token.paymentData)) return undefined;
  return {
    paymentData: token.paymentData,
    paymentMethod: isRecord(token.paymentMethod) ? token.paymentMethod : {},
    transactionIdentifier:
      typeof token.transactionIdentifier === 'string' ? token.transactionIdentifier : '',
  };
}

/** Apple's own payment API, present only where Apple Pay can be used. */
const hasApplePaySession = () =>
  typeof (window as { ApplePaySession?: unknown }).ApplePaySession === 'function';

/** The browser's own Payment Request API with the Apple Pay or Google Pay method. */
export const createWalletRequest: CreateWalletRequest = (method, details) =>
  walletRequest(
    method.supportedMethods,
    method.supportedMethods === APPLE_PAY,
    () => {
      if (typeof window === 'undefined' || typeof window.PaymentRequest !== 'function') {
        throw new Error('This browser has no Payment Request API');
      }
      // Only Safari pays with Apple Pay; asking another browser makes it fetch the payment
      // manifests of apple.com for nothing.
      if (method.supportedMethods === APPLE_PAY && !hasApplePaySession()) {
        throw new Error('This browser has no Apple Pay');
      }
      const request = new window.PaymentRequest([browserMethod(method)], {
        total: details.total,
        displayItems: details.displayItems ? [...details.displayItems] : [],
      });
      return {
        canMakePayment: () => request.canMakePayment(),
        show: () => request.show(),
        abort: () => request.abort(),
      };
    },
    { apple: appleToken, google: googleToken },
  );

export * from './types';
