import {
  EnvironmentEnum,
  PaymentMethodNameEnum,
  PaymentRequest,
  type AndroidAllowedAuthMethodsEnum,
  type PaymentMethodData,
  type SupportedNetworkEnum,
} from '@rnw-community/react-native-payments';

import {
  APPLE_PAY,
  type ApplePayToken,
  type CreateWalletRequest,
  type WalletMethod,
} from './types';
import { walletRequest } from './request';

/** The library's method data: Apple Pay on iPhones, Google Pay ("android-pay") on Android. */
function nativeMethod(method: WalletMethod): PaymentMethodData {
  if (method.supportedMethods === APPLE_PAY) {
    const { data } = method;
    return {
      supportedMethods: PaymentMethodNameEnum.ApplePay,
      data: {
        merchantIdentifier: data.merchantIdentifier,
        countryCode: data.countryCode,
        currencyCode: data.currencyCode,
        supportedNetworks: data.supportedNetworks as SupportedNetworkEnum[],
      },
    } as PaymentMethodData;
  }
  const { data } = method;
  return {
    supportedMethods: PaymentMethodNameEnum.AndroidPay,
    data: {
      environment: data.environment === 'TEST' ? EnvironmentEnum.TEST : EnvironmentEnum.PRODUCTION,
      countryCode: data.countryCode,
      currencyCode: data.currencyCode,
      // The library upper-cases these into Google Pay's card networks.
      supportedNetworks: data.allowedCardNetworks.map((network) =>
        network.toLowerCase(),
      ) as SupportedNetworkEnum[],
      allowedAuthMethods: [...data.allowedAuthMethods] as AndroidAllowedAuthMethodsEnum[],
      gatewayConfig: { gateway: data.gateway, gatewayMerchantId: data.gatewayMerchantId },
    },
  } as PaymentMethodData;
}

/** Apple Pay and Google Pay through @rnw-community/react-native-payments. */
export const createWalletRequest: CreateWalletRequest = (method, details) =>
  walletRequest(
    method.supportedMethods,
    method.supportedMethods === APPLE_PAY,
    () => {
      const request = new PaymentRequest([nativeMethod(method)], {
        total: details.total,
        displayItems: details.displayItems ? [...details.displayItems] : [],
      });
      return {
        canMakePayment: () => request.canMakePayment(),
        show: () =>
          request.show().then((response) => ({
            details: response.details,
            complete: (result) => response.complete(result as never),
          })),
        abort: () => request.abort(),
      };
    },
    {
      apple: (found) => found.applePayToken as unknown as ApplePayToken,
      google: (found) => found.androidPayToken.rawToken,
    },
  );

export * from './types';
