import { createWalletRequest } from './index.web';
import { APPLE_PAY, GOOGLE_PAY, type WalletMethod } from './types';

const apple: WalletMethod = {
  supportedMethods: APPLE_PAY,
  data: {
    merchantIdentifier: 'merchant.com.tastora.test',
    countryCode: 'JO',
    currencyCode: 'JOD',
    supportedNetworks: ['visa'],
  },
};
const google: WalletMethod = {
  supportedMethods: GOOGLE_PAY,
  data: {
    environment: 'TEST',
    merchantName: 'tastora',
    countryCode: 'JO',
    currencyCode: 'JOD',
    gateway: 'mpgs',
    gatewayMerchantId: '9800000001',
    allowedCardNetworks: ['VISA'],
    allowedAuthMethods: ['PAN_ONLY'],
  },
};
const details = { total: { label: 'tastora', amount: { currency: 'JOD', value: '5.00' } } };

/** A browser whose PaymentRequest records the methods it was built with and can pay. */
function browser(withApplePaySession: boolean) {
  const built: string[] = [];
  class PaymentRequest {
    constructor(methods: { supportedMethods: string }[]) {
      built.push(...methods.map((method) => method.supportedMethods));
    }
    canMakePayment = () => Promise.resolve(true);
  }
  (globalThis as { window?: unknown }).window = {
    PaymentRequest,
    ...(withApplePaySession ? { ApplePaySession: function ApplePaySession() {} } : {}),
  };
  return built;
}

afterEach(() => delete (globalThis as { window?: unknown }).window);

test.each([
  ['Apple Pay without ApplePaySession (Chromium)', apple, false, false, []],
  ['Apple Pay with ApplePaySession (Safari)', apple, true, true, ['https://apple.com/apple-pay']],
  ['Google Pay without ApplePaySession', google, false, true, ['https://google.com/pay']],
])('%s', async (_, method, session, canPay, built) => {
  const requests = browser(session);
  await expect(createWalletRequest(method, details).canMakePayment()).resolves.toBe(canPay);
  // No PaymentRequest for Apple Pay means the browser never looks for its manifest.
  expect(requests).toEqual(built);
});
