import type { BrowserContext, Page } from 'playwright-core';

/** How the stand-in wallet answers. */
export interface WalletScript {
  /** canMakePayment's answer (false: a device that is not ready). */
  ready?: boolean;
  /** "pay": the sheet authorises; "cancel": the customer closes it. */
  outcome?: 'pay' | 'cancel';
  googleToken?: string;
  appleToken?: Record<string, unknown>;
  /** Apple's own payment API is there, as in Safari (default true). */
  applePaySession?: boolean;
}

export interface WalletCall {
  methods: { supportedMethods: string; data: Record<string, any> }[];
  details: { total: { label: string; amount: { currency: string; value: string } } };
  shown: boolean;
  completed: string | null;
}

export const SANDBOX_GOOGLE_TOKEN =
  '{"signature":"sandbox-signature","signedMessage":"sandbox-ok"}';

export const SANDBOX_APPLE_TOKEN = {
  paymentData: {
    data: 'c2FuZGJveC1hcHBsZS1wYXk=',
    header: { ephemeralPublicKey: 'MFkw', publicKeyHash: 'aGFzaA==', transactionId: 'ab12' },
    signature: 'c2lnbmF0dXJl',
    version: 'EC_v1',
  },
  paymentMethod: { displayName: 'Visa 1234', network: 'Visa', type: 'debit' },
  transactionIdentifier: 'AB12CD34',
};

/**
 * Installs a stand-in for the browser's PaymentRequest in every page of the context (a
 * test double, never shipped): it records each request and answers as `script` says,
 * with Google Pay's PaymentData or Apple Pay's payment token.
 */
export async function installWallet(context: BrowserContext, script: WalletScript = {}) {
  const given = {
    ready: true,
    outcome: 'pay',
    googleToken: SANDBOX_GOOGLE_TOKEN,
    appleToken: SANDBOX_APPLE_TOKEN,
    applePaySession: true,
    ...script,
  };
  // Plain script text: the test runner's compiled functions call helpers the page lacks.
  await context.addInitScript(`(() => {
    const given = ${JSON.stringify(given)};
    const calls = [];
    window.__walletCalls = calls;
    class StandInPaymentRequest {
      constructor(methods, details) {
        this.call = { methods, details, shown: false, completed: null };
        calls.push(this.call);
      }
      canMakePayment() {
        return Promise.resolve(given.ready);
      }
      show() {
        this.call.shown = true;
        if (given.outcome === 'cancel') {
          return Promise.reject(new DOMException('The customer closed the sheet', 'AbortError'));
        }
        const google = this.call.methods[0].supportedMethods === 'https://google.com/pay';
        const details = google
          ? {
              apiVersion: 2,
              apiVersionMinor: 0,
              paymentMethodData: {
                type: 'CARD',
                tokenizationData: { type: 'PAYMENT_GATEWAY', token: given.googleToken },
              },
            }
          : { token: given.appleToken };
        const call = this.call;
        return Promise.resolve({
          methodName: call.methods[0].supportedMethods,
          details,
          complete(result) {
            call.completed = result;
            return Promise.resolve();
          },
        });
      }
      abort() {
        return Promise.resolve();
      }
    }
    window.PaymentRequest = StandInPaymentRequest;
    if (given.applePaySession) window.ApplePaySession = function ApplePaySession() {};
  })();`);
}

/** The wallet requests the page made, oldest first. */
export const walletCalls = (page: Page) =>
  page.evaluate(() => (window as any).__walletCalls as WalletCall[]);
