import type { ReactNode } from 'react';

import type { FormText, Id } from '../../api';
import { UnreportedFailure } from '../../api/client';
import { encodeOrderForm, type FormField } from '../../api/orderForm';
import { Screens, type ScreenName } from '../../config/constants';
import type { MessageKey } from '../../locales/i18n';
import type { Analytics } from '../../platform/analytics/types';
import type { Order } from '../../api/orders/orderRecord';
import { readOrderReply, type OrderReply } from '../../api/orders/orderReply';
import { numberOf, wholeIdOf } from '../../api/read';
import type { CartTotals } from '../cart/types';
import type { CloseModal, DialogRequest } from '../modal/types';
import {
  orderFields,
  paymentPageOutcome,
  purchaseEvent,
  validateCheckout,
  type CheckoutState,
} from './rules';

export const PAYMENT_CANCELLED = 'Payment Cancelled';
export const PAYMENT_FAILED = 'Payment Failed';

/** The order in progress before the press could not be read. */
const UNKNOWN = Symbol('unknown');

/** An order press whose outcome is unknown (its reply was lost, or was a 401): it may have placed its order. */
export interface UnknownOutcome {
  /** The order in progress before that press; `UNKNOWN` when it could not be read. */
  before: unknown;
  /** What that press sent and under which key: sending the same form again is a retry of it. */
  form: FormText;
  key: string;
  /** Whose press it was: another customer signed in on the device has orders of their own. */
  customer: unknown;
}

/** Where the press of unknown outcome is kept: shared by every checkout, across sign-out and sign-in. */
export interface PendingOutcome {
  current: UnknownOutcome | null;
}

export const createPendingOutcome = (): PendingOutcome => ({ current: null });

/** Totals as the cart shows them: every amount with two decimals. */
const shownTotals = (totals: CartTotals) =>
  [totals.subTotal, totals.discounts, totals.tax, totals.totalPrice, totals.deliveryPrice]
    .map((amount: unknown) => (numberOf(amount) ?? 0).toFixed(2))
    .join(' ');

/** What checkout needs from the services, the navigation and the platform. */
export interface CheckoutDeps {
  /** The current state, read afresh each time a step needs it. */
  read(): CheckoutState;
  api: {
    /**
     * Fails with a `UnreportedFailure` when the order's reply was lost (or was a 401): it may
     * have been placed. `key` names the press, the same for every sending of it.
     */
    order(form: FormText, key: string): Promise<OrderReply | null>;
    /** Reads a placed order back without reporting a failure itself. */
    orderById(id: Id): Promise<Order | undefined>;
    /** The id of the customer's order in progress, if any, without reporting a failure. */
    activeOrderId(): Promise<unknown>;
  };
  setLoading(loading: boolean): void;
  showModal(request: DialogRequest): void;
  hideModal(): void;
  /** The platform's system alert with its single default button. */
  alert(title: string): void;
  /** Opens the account screen, where a guest signs in. */
  openAccount(): void;
  /** Opens tracking for a placed order. */
  openTracking(order: Readonly<Record<string, unknown>>): void;
  setAfterLoginScreen(screen: ScreenName): void;
  /** Empties the cart and clears the choices that belong to one order. */
  resetAfterOrder(): void;
  analytics: Analytics;
  /** The full-screen 3-D Secure page: a close control over a web view. */
  renderPaymentPage(page: {
    url: string;
    onNavigate(url: string): void;
    onClose(): void;
  }): ReactNode;
  pages: { success: string; error: string };
  t(key: MessageKey): string;
  pending: PendingOutcome;
  /** The signed-in customer's id (none for a guest). */
  customerId(): unknown;
  /** A new key for a press: random, never used before. */
  newKey(): string;
  /** The cart's price check (see the cart service's `isPriced` and `reprice`). */
  prices: { isPriced(): boolean; reprice(): Promise<CartTotals | null> };
  /** Resolves once the screen of `route` can be drawn at once (its code is here). */
  prepareScreen?(route: ScreenName): Promise<void>;
}

export interface Checkout {
  /** Place Order; ignored while an earlier checkout or its success handling runs. */
  onCheckout(extra?: readonly FormField[]): Promise<void>;
  validateCheckout(): boolean;
  submitOrder(extra?: readonly FormField[]): Promise<OrderReply | null>;
  onOrderSuccess(reply: OrderReply | null, submitted: CheckoutState): Promise<void>;
  showErrorMessage(title: string): void;
  /** The state an order would be built from now (what the purchase event reports). */
  currentState(): CheckoutState;
}

export function createCheckout(deps: CheckoutDeps): Checkout {
  let running = false;
  const { pending } = deps;

  const showErrorMessage = (title: string) =>
    deps.showModal({
      title,
      actions: [{ title: deps.t('app.ok'), onPress: (close: CloseModal) => close() }],
    });

  function validate(): boolean {
    const stop = validateCheckout(deps.read());
    if (!stop) return true;
    if (stop.kind === 'signIn') {
      deps.setAfterLoginScreen(stop.returnTo);
      deps.openAccount();
    } else {
      deps.showModal({
        title: deps.t(stop.title),
        text: stop.text ? deps.t(stop.text) : undefined,
        actions: [{ title: deps.t('app.ok'), onPress: (close: CloseModal) => close() }],
      });
    }
    return false;
  }

  /**
   * A reply that names its order means the order is placed, whether or not it can be read
   * back now: tracking loads a bare record itself.
   */
  async function onOrderSuccess(reply: OrderReply | null, submitted: CheckoutState) {
    if (!reply) return;
    deps.setLoading(true);
    let order: Order | undefined;
    try {
      // The busy overlay stays until tracking can be drawn in the same pass as it goes.
      [order] = await Promise.all([
        deps.api.orderById(reply.id as Id).catch(() => undefined),
        deps.prepareScreen?.(Screens.TRACK_ORDER).catch(() => {}),
      ]);
    } finally {
      deps.setLoading(false);
    }
    deps.resetAfterOrder();
    deps.analytics.logPurchase(purchaseEvent(submitted));
    deps.openTracking(order ?? { id: reply.id });
  }

  const showText = (text: string) =>
    deps.showModal({
      title: '',
      text,
      actions: [{ title: deps.t('app.ok'), onPress: (close: CloseModal) => close() }],
    });

  /** An order in progress now that differs from the one before a press: that press placed it. */
  const newOrderSince = (before: unknown, now: unknown) => {
    const id = wholeIdOf(now);
    return before !== UNKNOWN && id !== undefined && id !== wholeIdOf(before) ? id : undefined;
  };

  /**
   * The order's reply was lost: the order is placed when the customer now has an order in
   * progress that was not there before the press. Otherwise the press's outcome stays
   * unknown, for the next press to check, and the customer hears why (a 401 has signed the
   * customer out, which says enough).
   */
  async function recoverLostOrder(
    sent: UnknownOutcome,
    lost: UnreportedFailure,
  ): Promise<OrderReply | null> {
    if (!lost.signedOut) {
      const placed = newOrderSince(
        sent.before,
        await deps.api.activeOrderId().catch(() => undefined),
      );
      if (placed !== undefined) return readOrderReply({ id: placed });
    }
    pending.current = sent;
    if (!lost.signedOut) showText(lost.message);
    throw lost;
  }

  /**
   * Sends the order unless an earlier press of unknown outcome placed it. While such a press
   * is kept, the order in progress must be readable: a press that cannot check sends nothing.
   */
  async function sendOrder(form: FormText): Promise<OrderReply | null> {
    const before = await deps.api.activeOrderId().catch(() => UNKNOWN);
    const customer = deps.customerId();
    if (pending.current && pending.current.customer !== customer) pending.current = null;
    const earlier = pending.current;
    if (earlier) {
      if (before === UNKNOWN) {
        const lost = new UnreportedFailure(deps.t('app.networkError'));
        showText(lost.message);
        throw lost;
      }
      const placed = newOrderSince(earlier.before, before);
      pending.current = null;
      if (placed !== undefined) return readOrderReply({ id: placed });
    }
    const sent: UnknownOutcome = {
      before,
      form,
      key: earlier?.form === form ? earlier.key : deps.newKey(),
      customer,
    };
    let reply: OrderReply | null;
    try {
      reply = await deps.api.order(form, sent.key);
    } catch (error) {
      if (!(error instanceof UnreportedFailure)) throw error;
      return recoverLostOrder(sent, error);
    }
    // A reply that names no order (or names it by something no order is called) was lost.
    if (!reply?.needsCardSecure && wholeIdOf(reply?.id) === undefined) {
      return recoverLostOrder(sent, new UnreportedFailure(deps.t('app.networkError')));
    }
    return reply;
  }

  /**
   * The totals the customer pressed on are the backend's answer to the cart as it is: when
   * they may not be (a price check failed or is still out), the cart is priced again, and
   * nothing is sent unless that answer shows the same totals.
   */
  async function pricedAsShown(): Promise<boolean> {
    if (deps.prices.isPriced()) return true;
    const shown = deps.read().totals;
    const priced = await deps.prices.reprice();
    if (priced && shownTotals(priced) === shownTotals(shown)) return true;
    showErrorMessage(deps.t(priced ? 'cart.totalChanged' : 'cart.priceCheckFailed'));
    return false;
  }

  /** Success handling started by the payment page, guarded like a checkout. */
  async function finishAfterPayment(reply: OrderReply, submitted: CheckoutState) {
    running = true;
    try {
      await onOrderSuccess(reply, submitted);
    } catch {
      // The request layer has shown why; the cart stays as it was.
    } finally {
      running = false;
    }
  }

  /**
   * The page was closed before the app could read where it ended (a page on another origin
   * cannot be read in a browser): the order is paid when it is now the order in progress.
   */
  async function closedWithoutOutcome(reply: OrderReply, submitted: CheckoutState) {
    deps.setLoading(true);
    const active = wholeIdOf(await deps.api.activeOrderId().catch(() => undefined));
    const paid = active !== undefined && String(active) === String(reply.id);
    if (paid) return finishAfterPayment(reply, submitted);
    deps.setLoading(false);
    showErrorMessage(PAYMENT_CANCELLED);
  }

  function showPaymentWebView(url: string, reply: OrderReply, submitted: CheckoutState) {
    let settled = false;
    deps.showModal({
      layout: (close) =>
        deps.renderPaymentPage({
          url,
          onClose() {
            if (settled) return;
            settled = true;
            close();
            void closedWithoutOutcome(reply, submitted);
          },
          onNavigate(address) {
            if (settled) return;
            const outcome = paymentPageOutcome(address, deps.pages);
            if (outcome === 'success') {
              // Busy from here until tracking draws.
              deps.setLoading(true);
              settled = true;
              close();
              void finishAfterPayment(reply, submitted);
              return;
            }
            deps.setLoading(false);
            if (outcome === null) return;
            settled = true;
            close();
            deps.alert(PAYMENT_FAILED);
          },
        }),
    });
  }

  async function submitOrder(extra: readonly FormField[] = []): Promise<OrderReply | null> {
    const state = deps.read();
    const fields = orderFields(state, extra);
    if (!fields) return null;
    deps.setLoading(true);
    let reply: OrderReply | null;
    try {
      reply = await sendOrder(encodeOrderForm(fields, state.cartItems.values()));
    } finally {
      deps.setLoading(false);
    }
    if (reply?.needsCardSecure) {
      showPaymentWebView(reply.source, reply, state);
      return null;
    }
    return reply;
  }

  return {
    async onCheckout(extra = []) {
      if (running) return;
      running = true;
      deps.setLoading(true);
      try {
        if (!validate()) return;
        if (!(await pricedAsShown())) return;
        const submitted = deps.read();
        const reply = await submitOrder(extra);
        await onOrderSuccess(reply, submitted);
      } catch {
        // The request layer has shown the server's message; the cart stays as it was.
      } finally {
        deps.setLoading(false);
        running = false;
      }
    },
    validateCheckout: validate,
    submitOrder,
    onOrderSuccess,
    showErrorMessage,
    currentState: () => deps.read(),
  };
}
