import { UnreportedFailure } from '../../api/client';
import type { FormField } from '../../api/orderForm';
import { MepsError, type MepsPayment, type MepsPayReply } from '../../api/meps';
import type { MessageKey } from '../../locales/i18n';
import type { SecureStorage } from '../../platform/secureStorage/types';
import {
  APPLE_PAY,
  GOOGLE_PAY,
  type ApplePayToken,
  type CreateWalletRequest,
  type WalletDetails,
} from '../../platform/wallet/types';
import type { Id } from '../../api';
import { hashString } from '../../utils/hash';
import { wholeIdOf } from '../../api/read';
import { PAYMENT_CANCELLED, type Checkout } from './checkout';
import {
  appleFields,
  flowTransactionId,
  gatewayOrderId,
  googleFields,
  googlePayFailureTitle,
  readStoredApplePayment,
  readStoredGooglePayment,
  sameCart,
  storedPaymentText,
  walletAmount,
  type KeptPayment,
  type PaidCart,
} from './walletRules';

export const APPLE_REQ_DATA = 'APPLE_REQ_DATA';
/** A Google Pay payment the gateway charged whose order was not placed. */
export const GOOGLE_REQ_DATA = 'GOOGLE_REQ_DATA';
const CARD_NETWORKS = ['VISA', 'MASTERCARD'] as const;
const AUTH_METHODS = ['PAN_ONLY', 'CRYPTOGRAM_3DS'] as const;

/** The cards a Google Pay payment allows; its button shows the customer's card among them. */
export const GOOGLE_PAY_CARDS = {
  allowedCardNetworks: CARD_NETWORKS,
  allowedAuthMethods: AUTH_METHODS,
};

/** The merchant's wallet settings, fixed at build time. */
export interface WalletSettings {
  merchantIdentifier: string;
  paymentLabel: string;
  merchantName: string;
  gateway: string;
  gatewayMerchantId: string;
  googlePayEnvironment: 'PRODUCTION' | 'TEST';
}

/** What a wallet payment reads when it starts. */
export interface WalletState {
  user: unknown;
  totalPrice: unknown;
  currencyCode: string;
  countryCode: string;
  /** The cart's item fields as the order form sends them. */
  cartLines: string;
  /** Whether a branch to order from is selected; without one no order is sent. */
  branchSelected: boolean;
}

/** Held while a wallet payment or a resubmission runs; payments that share one never overlap. */
export interface WalletLock {
  running: boolean;
}

export interface WalletDeps {
  checkout: Pick<
    Checkout,
    'validateCheckout' | 'submitOrder' | 'onOrderSuccess' | 'showErrorMessage'
  >;
  /** The checkout state as submitted, for the purchase event. */
  readSubmitted: () => Parameters<Checkout['onOrderSuccess']>[1];
  read(): WalletState;
  createWalletRequest: CreateWalletRequest;
  /** The gateway's PAY call; null in a build without the gateway's credentials. */
  pay:
    | ((orderId: string, transactionId: string, payment: MepsPayment) => Promise<MepsPayReply>)
    | null;
  /** Where an authorised Apple Pay result waits for its order. */
  storage: SecureStorage;
  setLoading(loading: boolean): void;
  now(): Date;
  settings: WalletSettings;
  /** The id of the customer's order in progress, if any, without reporting a failure. */
  activeOrderId(): Promise<unknown>;
  /** A one-button dialog with a title and a text. */
  showMessage(title: string, text: string): void;
  t(key: MessageKey): string;
  /** Shared by every screen's wallet payments; by default this one's own. */
  lock?: WalletLock;
}

export interface WalletPayments {
  payWithApple(): Promise<void>;
  payWithGoogle(): Promise<void>;
  /**
   * Places the order of a kept wallet payment (Apple Pay's authorised result, Google Pay's
   * charged one), once, while the cart is still the cart it paid for; run when the app becomes
   * active. While another payment holds the lock it does nothing and the result stays stored.
   */
  resubmitWalletPayments(): Promise<void>;
  /** Whether this device and build can pay with Apple Pay now. */
  canPayWithApple(): Promise<boolean>;
}

const details = (label: string, currency: string, value: string): WalletDetails => ({
  displayItems: [],
  total: { label, amount: { currency, value } },
});

export function createWalletPayments(deps: WalletDeps): WalletPayments {
  const { checkout, settings } = deps;
  const lock = deps.lock ?? { running: false };

  const appleRequest = (state: WalletState, amount: string) =>
    deps.createWalletRequest(
      {
        supportedMethods: APPLE_PAY,
        data: {
          merchantIdentifier: settings.merchantIdentifier,
          countryCode: state.countryCode,
          currencyCode: state.currencyCode,
          supportedNetworks: ['visa', 'masterCard'],
        },
      },
      details(settings.paymentLabel, state.currencyCode, amount),
    );

  async function purchaseByApplePay(state: WalletState, amount: string): Promise<ApplePayToken> {
    const request = appleRequest(state, amount);
    if (!(await request.canMakePayment())) throw new Error("Apple pay can't be used");
    try {
      const response = await request.show();
      await response.complete('success');
      if (!response.applePayToken) throw new Error('Apple Pay gave no payment token');
      return response.applePayToken;
    } catch (error) {
      await request.abort();
      throw error;
    }
  }

  /** Places the order; fails when it was not placed (also when no order could be sent). */
  async function placeOrder(fields: readonly FormField[]) {
    const submitted = deps.readSubmitted();
    const reply = await checkout.submitOrder(fields);
    if (!reply) throw new Error('No order was sent');
    await checkout.onOrderSuccess(reply, submitted);
  }

  const paidCartOf = (state: WalletState): PaidCart => ({
    lines: state.cartLines,
    total: walletAmount(state.totalPrice),
  });

  const keep = (key: string, payment: KeptPayment) =>
    deps.storage.setItem(key, storedPaymentText(payment)).catch(() => {});
  const drop = (key: string) => deps.storage.removeItem(key).catch(() => {});

  /** Takes out the payment kept under `key` and reads it; null when none is kept. */
  async function takeKept(
    key: string,
    read: (text: string | null) => KeptPayment | null,
  ): Promise<KeptPayment | null> {
    const text = await deps.storage.getItem(key).catch(() => null);
    if (text === null) return null;
    await drop(key);
    return read(text);
  }

  const tellNotUsed = () =>
    deps.showMessage(deps.t('wallet.earlierPaymentNotUsed'), deps.t('wallet.cartChanged'));

  /** What the backend (or the lost connection) said about an order that was not placed. */
  const reasonOf = (failure: unknown) =>
    failure instanceof UnreportedFailure
      ? failure.message
      : typeof failure === 'string'
        ? failure
        : '';

  /** The customer's order in progress (null: none), undefined when it cannot be read. */
  const activeOrder = async (): Promise<Id | null | undefined> => {
    const reply = await deps.activeOrderId().catch(() => undefined as unknown);
    return reply === null ? null : wholeIdOf(reply);
  };

  /**
   * Whether an earlier attempt with the kept payment placed its order after all: an order in
   * progress that was not there before it. Then tracking opens for it and nothing is sent.
   * Answers the order in progress now (undefined when it cannot be read) otherwise.
   */
  async function finishedEarlier(
    key: string,
    payment: KeptPayment,
  ): Promise<{ done: boolean; now: Id | null | undefined }> {
    const now = await activeOrder();
    const placed =
      payment.before !== undefined && now !== undefined && now !== null && now !== payment.before;
    if (!placed) return { done: false, now };
    await drop(key);
    await checkout.onOrderSuccess(
      { id: now, needsCardSecure: false, source: '', record: { id: now } },
      deps.readSubmitted(),
    );
    return { done: true, now };
  }

  /**
   * Places the order of a charged Google Pay payment, keeping it until the order is placed
   * (with the order in progress before its first attempt).
   */
  async function placeChargedOrder(payment: KeptPayment) {
    const { done, now } = await finishedEarlier(GOOGLE_REQ_DATA, payment);
    if (done) return;
    const kept: KeptPayment =
      payment.before !== undefined || now === undefined ? payment : { ...payment, before: now };
    await keep(GOOGLE_REQ_DATA, kept);
    try {
      await placeOrder(payment.fields);
    } catch (failure) {
      deps.setLoading(false);
      const reason = reasonOf(failure);
      deps.showMessage(
        deps.t('wallet.paymentWentThrough'),
        [reason, deps.t('wallet.placeAgain')].filter((part) => part !== '').join('\n\n'),
      );
      return;
    }
    await drop(GOOGLE_REQ_DATA);
  }

  /** The checks of Place Order, and a branch to order from; none of them sets the busy flag. */
  const mayPay = () => checkout.validateCheckout() && deps.read().branchSelected;

  async function purchaseByGooglePay(state: WalletState, amount: string): Promise<MepsPayReply> {
    const transactionId = flowTransactionId(state.user, deps.now());
    const request = deps.createWalletRequest(
      {
        supportedMethods: GOOGLE_PAY,
        data: {
          environment: settings.googlePayEnvironment,
          merchantName: settings.merchantName,
          countryCode: state.countryCode,
          currencyCode: state.currencyCode,
          gateway: settings.gateway,
          gatewayMerchantId: settings.gatewayMerchantId,
          allowedCardNetworks: CARD_NETWORKS,
          allowedAuthMethods: AUTH_METHODS,
        },
      },
      details(settings.merchantName, state.currencyCode, amount),
    );
    if (!deps.pay || !(await request.canMakePayment())) {
      throw new Error("Google pay can't be used");
    }
    const response = await request.show();
    try {
      if (!response.googlePayToken) throw new Error('Google Pay gave no payment token');
      const reply = await deps.pay(
        gatewayOrderId(state.user, deps.now()),
        hashString(transactionId),
        {
          amount,
          token: response.googlePayToken,
          walletProvider: 'GOOGLE_PAY',
          currency: state.currencyCode,
        },
      );
      await response.complete('success');
      return reply;
    } catch (error) {
      await response.complete('fail');
      throw error;
    }
  }

  /** Runs one wallet payment at a time; a second press while one runs is ignored. */
  const once = (flow: () => Promise<void>) => async () => {
    if (lock.running) return;
    lock.running = true;
    try {
      await flow();
    } finally {
      lock.running = false;
    }
  };

  return {
    payWithApple: once(async () => {
      if (!mayPay()) return;
      deps.setLoading(true);
      const state = deps.read();
      const amount = walletAmount(state.totalPrice);
      let fields: FormField[];
      try {
        fields = appleFields(amount, await purchaseByApplePay(state, amount));
      } catch {
        deps.setLoading(false);
        checkout.showErrorMessage(PAYMENT_CANCELLED);
        return;
      }
      const before = await activeOrder();
      try {
        await placeOrder(fields);
      } catch {
        // Authorised but not placed: the order goes out again when the app next becomes active,
        // for this cart only.
        deps.setLoading(false);
        await keep(APPLE_REQ_DATA, {
          fields,
          cart: paidCartOf(state),
          ...(before !== undefined ? { before } : {}),
        });
      }
    }),

    payWithGoogle: once(async () => {
      if (!mayPay()) return;
      deps.setLoading(true);
      const state = deps.read();
      const cart = paidCartOf(state);
      // A payment already charged for this cart places the order without charging again.
      const charged = await takeKept(GOOGLE_REQ_DATA, readStoredGooglePayment);
      if (charged && sameCart(charged.cart, cart)) return placeChargedOrder(charged);
      if (charged) {
        deps.setLoading(false);
        tellNotUsed();
        return;
      }
      let gatewayOrder: string;
      try {
        const { orderId } = await purchaseByGooglePay(state, cart.total);
        if (orderId === undefined) throw new Error('The gateway reply has no order id');
        gatewayOrder = orderId;
      } catch (failure) {
        deps.setLoading(false);
        checkout.showErrorMessage(
          googlePayFailureTitle(
            failure instanceof MepsError ? failure.failure : null,
            PAYMENT_CANCELLED,
          ),
        );
        return;
      }
      await placeChargedOrder({ fields: googleFields(gatewayOrder), cart });
    }),

    resubmitWalletPayments: once(async () => {
      const cart = paidCartOf(deps.read());
      for (const [key, read] of [
        [APPLE_REQ_DATA, readStoredApplePayment],
        [GOOGLE_REQ_DATA, readStoredGooglePayment],
      ] as const) {
        const kept = await takeKept(key, read);
        if (!kept) continue;
        if (!sameCart(kept.cart, cart)) {
          tellNotUsed();
          continue;
        }
        // A charged payment stays kept until its order is placed.
        if (key === GOOGLE_REQ_DATA) return placeChargedOrder(kept);
        if ((await finishedEarlier(key, kept)).done) return;
        try {
          await placeOrder(kept.fields);
        } catch {
          // Tried once more; the request layer has shown why.
          deps.setLoading(false);
        }
        return;
      }
    }),

    async canPayWithApple() {
      const state = deps.read();
      return appleRequest(state, walletAmount(state.totalPrice)).canMakePayment();
    },
  };
}
