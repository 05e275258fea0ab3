import { useEffect, useLayoutEffect, useState } from 'react';

import { appApi } from '../../api';
import { createMepsApi } from '../../api/meps';
import { encodeForm, parseCartItems } from '../../api/orderForm';
import {
  GATEWAY_ORIGIN,
  GOOGLE_PAY_ENVIRONMENT,
  MEPS_CONFIG,
  MERCHANT_IDENTIFIER,
  PAYMENT_LABEL,
} from '../../config';
import { strings } from '../../locales';
import { secureStorage } from '../../platform/secureStorage';
import { createWalletRequest } from '../../platform/wallet';
import { useAppConfig } from '../app';
import { useAuth } from '../auth';
import { useCartReader } from '../cart';
import { idOf } from '../../api/read';
import { useLoading } from '../loading';
import { useModal } from '../modal';
import type { Checkout } from './checkout';
import {
  createWalletPayments,
  type WalletLock,
  type WalletPayments,
  type WalletState,
} from './wallets';

const { API_USER_NAME, API_PASSWORD, MERCHANT_ID } = MEPS_CONFIG;
const meps =
  API_USER_NAME !== null && API_PASSWORD !== null
    ? createMepsApi({
        origin: GATEWAY_ORIGIN,
        merchantId: MERCHANT_ID,
        user: API_USER_NAME,
        password: API_PASSWORD,
      })
    : null;

/** Whether this build can pay with Google Pay: it needs the gateway's credentials. */
export const GOOGLE_PAY_BUILT_IN = meps !== null;

const SETTINGS = {
  merchantIdentifier: MERCHANT_IDENTIFIER,
  paymentLabel: PAYMENT_LABEL,
  merchantName: PAYMENT_LABEL,
  gateway: 'meps',
  gatewayMerchantId: MERCHANT_ID,
  googlePayEnvironment: GOOGLE_PAY_ENVIRONMENT,
};

// One lock for the app: the cart's payments and the resubmission of a stored result never overlap.
const WALLET_LOCK: WalletLock = { running: false };

/**
 * Apple Pay and Google Pay over a checkout: the cart's payments, and the resubmission of a
 * kept wallet payments (`ApplePayResubmitter`).
 */
export function useWalletPayments(checkout: Checkout): WalletPayments {
  const { user } = useAuth();
  // The cart is read when a payment runs: a change of the cart does not draw the caller again.
  const cart = useCartReader();
  const { appConfig } = useAppConfig();
  const { setLoading } = useLoading();
  const { showModal } = useModal();

  const context = {
    user,
    currencyCode: appConfig.currencyCod,
    countryCode: appConfig.countryIsoCode.toUpperCase(),
  };
  const [current] = useState(() => ({ context, cart, checkout, setLoading, showModal }));
  useLayoutEffect(() => {
    Object.assign(current, { context, cart, checkout, setLoading, showModal });
  });
  const read = (): WalletState => {
    const { totals, cartItems, selectedBranch } = current.cart();
    return {
      ...current.context,
      totalPrice: totals.totalPrice,
      cartLines: encodeForm(parseCartItems(cartItems.values())),
      branchSelected: idOf(selectedBranch) !== undefined,
    };
  };

  const [wallets] = useState(() =>
    createWalletPayments({
      checkout: {
        validateCheckout: () => current.checkout.validateCheckout(),
        submitOrder: (extra) => current.checkout.submitOrder(extra),
        onOrderSuccess: (reply, submitted) => current.checkout.onOrderSuccess(reply, submitted),
        showErrorMessage: (title) => current.checkout.showErrorMessage(title),
      },
      readSubmitted: () => current.checkout.currentState(),
      read,
      createWalletRequest,
      pay: meps
        ? (orderId, transactionId, payment) => meps.pay(orderId, transactionId, payment)
        : null,
      storage: secureStorage,
      setLoading: (loading) => current.setLoading(loading),
      now: () => new Date(),
      settings: SETTINGS,
      activeOrderId: async () => (await appApi.activeOrder({ silent: true })).orderId ?? null,
      showMessage: (title, message) =>
        current.showModal({
          title,
          text: message,
          actions: [{ title: strings('app.ok'), onPress: (close) => close() }],
        }),
      t: (key) => strings(key),
      lock: WALLET_LOCK,
    }),
  );

  return wallets;
}

/**
 * Whether the Apple Pay option is offered: the wallet says a payment can be made here. The
 * wallet is asked once `ask` is set (the cart asks once its opening has been painted).
 */
export function useApplePayAvailable(wallets: WalletPayments, ask = true): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (!ask) return;
    let live = true;
    wallets.canPayWithApple().then(
      (can) => live && setAvailable(can),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wallets, ask]);
  return available;
}
