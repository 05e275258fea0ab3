import type { ReactNode } from 'react';

import type { FormText, Id } from '../../api';
import { UnreportedFailure } from '../../api/client';
import { encodeOrderForm, type FormField } from '../../api/orderForm';
import { Screens, type ScreenName } from '../../config/constants';
import type { MessageKey } from '../../locales/i18n';
import type { Analytics } from '../../platform/analytics/types';
import { isRecord, wholeIdOf } from '../cart/members';
import type { CloseModal, DialogRequest } from '../modal/types';
import {
  orderFields,
  paymentPageOutcome,
  purchaseEvent,
  readOrderReply,
  validateCheckout,
  type CheckoutState,
  type OrderReply,
} from './rules';

export const PAYMENT_CANCELLED = 'Payment Cancelled';

/** The order in progress before the press could not be read. */
const UNKNOWN = Symbol('unknown');
export const PAYMENT_FAILED = 'Payment Failed';

/** What checkout needs from the services, the navigation and the platform. */
export interface CheckoutDeps {
  /** The current state, read afresh each time a step needs it. */
  read(): CheckoutState;
  api: {
    /** Fails with a `UnreportedFailure` when the order's reply was lost: it may have been placed. */
    order(form: FormText): Promise<unknown>;
    /** Reads a placed order back without reporting a failure itself. */
    orderById(id: Id): Promise<unknown>;
    /** The id of the customer's order in progress, if any, without reporting a failure. */
    activeOrderId(): Promise<unknown>;
  };
  setLoading(loading: boolean): void;
  showModal(request: DialogRequest): void;
  hideModal(): void;
  /** The platform's system alert with its single default button. */
  alert(title: string): void;
  navigate(route: ScreenName, params?: Record<string, unknown>): void;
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
  /** The order in progress before a press whose lost reply could not be confirmed. */
  let unconfirmed: unknown;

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
      deps.navigate(stop.open);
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
    let order: unknown;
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
    deps.navigate(Screens.TRACK_ORDER, { order: isRecord(order) ? order : { id: reply.id } });
  }

  /**
   * The order's reply was lost: the order is placed when the customer now has an order in
   * progress that was not there before the press. Otherwise the customer hears why.
   */
  async function recoverLostOrder(before: unknown, lost: UnreportedFailure): Promise<unknown> {
    const now = wholeIdOf(await deps.api.activeOrderId().catch(() => undefined));
    if (before !== UNKNOWN && now !== undefined && now !== before) return { id: now };
    unconfirmed = before;
    deps.showModal({
      title: '',
      text: lost.message,
      actions: [{ title: deps.t('app.ok'), onPress: (close: CloseModal) => close() }],
    });
    throw lost;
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
      const before = await deps.api.activeOrderId().catch(() => UNKNOWN);
      const earlier = unconfirmed;
      unconfirmed = undefined;
      let answer: unknown;
      // An earlier press whose reply was lost may have placed its order after all.
      const landed = wholeIdOf(before);
      if (
        earlier !== undefined &&
        earlier !== UNKNOWN &&
        landed !== undefined &&
        landed !== earlier
      ) {
        answer = { id: landed };
      } else {
        try {
          answer = await deps.api.order(encodeOrderForm(fields, state.cartItems.values()));
        } catch (error) {
          if (!(error instanceof UnreportedFailure)) throw error;
          answer = await recoverLostOrder(before, error);
        }
      }
      reply = readOrderReply(answer);
      // A reply that names no order (or names it by something no order is called) was lost.
      if (!reply?.needsCardSecure && wholeIdOf(reply?.id) === undefined) {
        reply = readOrderReply(
          await recoverLostOrder(before, new UnreportedFailure(deps.t('app.networkError'))),
        );
      }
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
