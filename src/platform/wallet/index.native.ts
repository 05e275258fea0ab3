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
  type WalletRequest,
} from './types';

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
export const createWalletRequest: CreateWalletRequest = (method, details) => {
  let request: PaymentRequest | null = null;
  const nativeRequest = () => {
    request ??= new PaymentRequest([nativeMethod(method)], {
      total: details.total,
      displayItems: details.displayItems ? [...details.displayItems] : [],
    });
    return request;
  };
  const wallet: WalletRequest = {
    async canMakePayment() {
      try {
        return await nativeRequest().canMakePayment();
      } catch {
        return false;
      }
    },
    async show() {
      const response = await nativeRequest().show();
      const apple = method.supportedMethods === APPLE_PAY;
      return {
        methodName: method.supportedMethods,
        applePayToken: apple
          ? (response.details.applePayToken as unknown as ApplePayToken)
          : undefined,
        googlePayToken: apple ? undefined : response.details.androidPayToken.rawToken,
        complete: (result) => response.complete(result as never),
      };
    },
    async abort() {
      await request?.abort().catch(() => {});
    },
  };
  return wallet;
};
export * from './types';
