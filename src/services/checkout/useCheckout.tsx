import { useNavigation } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useLayoutEffect, useState } from 'react';

import { appApi, cartApi } from '../../api';
import {
  API_CARD_SECURE_ERROR_URL,
  API_CARD_SECURE_SUCCESS_URL,
  Screens,
  type ScreenName,
} from '../../config';
import { strings } from '../../locales';
import { analytics } from '../../platform/analytics';
import { showSystemAlert } from '../../platform/alert';
import { useAppConfig } from '../app';
import { useAuth } from '../auth';
import { useCartReader, type CartContextValue, type CartReader } from '../cart';
import { useLoading } from '../loading';
import { useModal, type ShowModal } from '../modal';
import { createCheckout, createPendingOutcome, type Checkout, type CheckoutDeps } from './checkout';
import type { MainNavigation } from '../../navigation/types';
import type { CheckoutState } from './rules';

/** What a checkout draws and prepares from the layers above the services. */
export interface CheckoutScreens {
  /** The full-screen 3-D Secure page. */
  renderPaymentPage: CheckoutDeps['renderPaymentPage'];
  /** Resolves once the screen of a route can be drawn at once. */
  prepareScreen(route: ScreenName): Promise<void>;
}

/** What checkout reads beside the cart, as of the last drawing. */
interface Context {
  signedIn: boolean;
  reward: CheckoutState['reward'];
  orderMethod: CheckoutState['orderMethod'];
  resId: CheckoutState['resId'];
  isClosed: boolean;
  isBusy: boolean;
  currencyCod: string;
}

/** The checkout state: the cart as it is now, the session and configuration as last drawn. */
function checkoutState(cart: CartContextValue, context: Context): CheckoutState {
  return {
    signedIn: context.signedIn,
    cartItems: cart.cartItems,
    totals: cart.totals,
    address: cart.address,
    selectedBranch: cart.selectedBranch,
    selectedTimeSlot: cart.selectedTimeSlot,
    deliveryFees: cart.deliveryFees,
    selectedPromoCode: cart.selectedPromoCode,
    reward: context.reward,
    paymentMethod: cart.paymentMethod,
    pickupMethod: cart.pickupMethod,
    orderMethod: context.orderMethod,
    tawasiSelectedDate: cart.tawasiSelectedDate,
    tawasiSelectedTime: cart.tawasiSelectedTime,
    deliverySelectedTime: cart.deliverySelectedTime,
    selectedCreditCard: cart.selectedCreditCard,
    creditCardSecurityCode: cart.creditCardSecurityCode,
    enableTawasiCheckout: cart.enableTawasiCheckout,
    driverTipAmount: cart.driverTipAmount,
    resId: context.resId,
    isClosed: context.isClosed,
    isBusy: context.isBusy,
    currencyCod: context.currencyCod,
  };
}

interface Services {
  context: Context;
  customerId: unknown;
  cart: CartReader;
  setReward(reward: null): void;
  setAfterLoginScreen(screen: ScreenName): void;
  navigation: MainNavigation;
  screens: CheckoutScreens;
  setLoading(loading: boolean): void;
  showModal: ShowModal;
  hideModal(): void;
}

/** The press of unknown outcome, for every checkout of the run: it outlives screens and sessions. */
const pendingOutcome = createPendingOutcome();

/** A checkout over whichever services were handed over last. */
function bindCheckout(initial: Services) {
  let current = initial;
  const deps: CheckoutDeps = {
    read: () => checkoutState(current.cart(), current.context),
    api: {
      order: (form, key) => cartApi.order(form, key),
      orderById: (id) => cartApi.orderById(id, { silent: true }),
      activeOrderId: async () => (await appApi.activeOrder({ silent: true })).orderId,
    },
    setLoading: (loading) => current.setLoading(loading),
    showModal: (request) => current.showModal(request),
    hideModal: () => current.hideModal(),
    alert: (title) => showSystemAlert(title, '', []),
    openAccount: () => current.navigation.navigate(Screens.ACCOUNT),
    openTracking: (order) => current.navigation.navigate(Screens.TRACK_ORDER, { order }),
    setAfterLoginScreen: (screen) => current.setAfterLoginScreen(screen),
    resetAfterOrder: () => {
      const cart = current.cart();
      cart.setCartItems([]);
      current.setReward(null);
      cart.resetTotals();
      cart.setSelectedPromoCode(null);
      cart.setTawasiSelectedDate(null);
      cart.setTawasiSelectedTime(null);
      cart.setDeliverySelectedTime(null);
      cart.setSelectedCreditCard(null);
      cart.setCreditCardSecurityCode('');
    },
    analytics,
    renderPaymentPage: (page) => current.screens.renderPaymentPage(page),
    pages: { success: API_CARD_SECURE_SUCCESS_URL, error: API_CARD_SECURE_ERROR_URL },
    t: (key) => strings(key),
    pending: pendingOutcome,
    customerId: () => current.customerId,
    newKey: randomUUID,
    prices: {
      isPriced: () => current.cart().isPriced(),
      reprice: () => current.cart().reprice(),
    },
    prepareScreen: (route) => current.screens.prepareScreen(route),
  };
  return {
    update(next: Services) {
      current = next;
    },
    checkout: createCheckout(deps),
  };
}

/**
 * Checkout for the screen that places orders: the checks, the submission, the 3-D Secure
 * page (drawn by `screens`) and the success hand-over, always reading the services' latest
 * state.
 */
export function useCheckout(screens: CheckoutScreens): Checkout {
  // The cart is read as each step runs: a change of the cart does not draw the caller again.
  const cart = useCartReader();
  const { user, setAfterLoginScreen } = useAuth();
  const { appConfig, orderMethod, reward, setReward } = useAppConfig();
  const { setLoading } = useLoading();
  const { showModal, hideModal } = useModal();
  const navigation = useNavigation<MainNavigation>();

  const context: Context = {
    signedIn: user !== null,
    reward,
    orderMethod,
    resId: appConfig.resId,
    isClosed: appConfig.isClosed,
    isBusy: appConfig.isBusy,
    currencyCod: appConfig.currencyCod,
  };

  const services: Services = {
    context,
    customerId: user?.id,
    cart,
    setReward,
    setAfterLoginScreen,
    navigation,
    screens,
    setLoading,
    showModal,
    hideModal,
  };
  const [binding] = useState(() => bindCheckout(services));

  useLayoutEffect(() => {
    binding.update(services);
  });

  return binding.checkout;
}
