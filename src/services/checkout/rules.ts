import type { FormField } from '../../api/orderForm';
import { ORDER_METHODS, Screens, type OrderMethod } from '../../config/constants';
import type { MessageKey } from '../../locales/i18n';
import type { EventParameters, PurchaseEvent } from '../../platform/analytics/types';
import type { AppConfig } from '../../api/config/appConfig';
import { idOf, isFlagSet, isRecord, numberOf } from '../../api/read';
import {
  PAYMENT_GATEWAYS,
  type BackendRecord,
  type CartItems,
  type CartTotals,
} from '../cart/types';

/** Everything checkout reads, taken from the cart, the session and the configuration. */
export interface CheckoutState {
  signedIn: boolean;
  cartItems: CartItems;
  totals: CartTotals;
  address: BackendRecord | null;
  selectedBranch: BackendRecord | null;
  selectedTimeSlot: unknown;
  deliveryFees: number | null;
  selectedPromoCode: BackendRecord | null;
  reward: BackendRecord | null;
  paymentMethod: string;
  pickupMethod: string;
  orderMethod: OrderMethod | null;
  tawasiSelectedDate: number | null;
  tawasiSelectedTime: unknown;
  deliverySelectedTime: string | null;
  selectedCreditCard: BackendRecord | null;
  creditCardSecurityCode: string;
  enableTawasiCheckout: boolean;
  driverTipAmount: number | null;
  /** The configuration's members. */
  resId: AppConfig['resId'];
  isClosed: boolean;
  isBusy: boolean;
  currencyCod: string;
}

/** Why a checkout stops: sign-in first, or a one-button dialog. */
export type CheckoutStop =
  | { kind: 'signIn'; returnTo: typeof Screens.CART; open: typeof Screens.ACCOUNT }
  | { kind: 'dialog'; title: MessageKey; text?: MessageKey };

const isGatewayMethod = (method: string) =>
  method === PAYMENT_GATEWAYS.MEPS || method === PAYMENT_GATEWAYS.HYPER_PAY;

const isNone = (value: unknown) => value === undefined || value === null;

/** The pre-checkout checks in order; the first that applies stops the checkout. */
export function validateCheckout(state: CheckoutState): CheckoutStop | null {
  if (!state.signedIn) return { kind: 'signIn', returnTo: Screens.CART, open: Screens.ACCOUNT };
  // A cart opened without its branch (by its address, or a reorder) has no prices yet.
  if (idOf(state.selectedBranch) === undefined) {
    return { kind: 'dialog', title: 'cart.noBranch.title' };
  }
  if (state.enableTawasiCheckout && isNone(state.tawasiSelectedTime)) {
    return { kind: 'dialog', title: 'cart.pleaseSelectTawasiTime' };
  }
  if (state.isClosed) {
    return { kind: 'dialog', title: 'zesta.Closed', text: 'zesta.ClosedDesc' };
  }
  if (state.isBusy) {
    return { kind: 'dialog', title: 'zesta.Busy', text: 'zesta.BusyDesc' };
  }
  if (isGatewayMethod(state.paymentMethod)) {
    if (!isRecord(state.selectedCreditCard)) {
      return { kind: 'dialog', title: 'cart.pleaseAddCardInformation' };
    }
    const code = state.creditCardSecurityCode;
    if (isFlagSet(state.selectedCreditCard.required_cvv) && (isNone(code) || code === '')) {
      return { kind: 'dialog', title: 'cart.pleaseEnterYourCCV' };
    }
  }
  return null;
}

const memberOf = (record: BackendRecord | null, member: string) =>
  isRecord(record) ? (record[member] ?? null) : undefined;

const pickupMethodOf = (state: CheckoutState) =>
  state.orderMethod === ORDER_METHODS.DELIVERY ? '' : state.pickupMethod;

/**
 * The order-level fields of a real order, in their order. An extra field named like one
 * of them replaces its value in place; the others follow in the order given. Null when
 * no branch with an id is selected: such an order is never sent.
 */
export function orderFields(
  state: CheckoutState,
  extra: readonly FormField[] = [],
): FormField[] | null {
  const branchId = idOf(state.selectedBranch);
  if (branchId === undefined) return null;
  const fields: FormField[] = [
    ['restaurant_id', state.resId ?? null],
    ['address_id', idOf(state.address)],
    ['branch_id', branchId],
    ['order_price', state.totals.subTotal ?? null],
    ['delivery_price', state.deliveryFees],
    ['promoCode', memberOf(state.selectedPromoCode, 'code')],
    ['reward_id', memberOf(state.reward, 'id')],
    ['timeslot', state.selectedTimeSlot ?? null],
    ['payment_method', state.paymentMethod],
    ['pickup_method', pickupMethodOf(state)],
    ['delivery_method', state.orderMethod],
    ['tawasiSelectedDate', state.tawasiSelectedDate],
    ['tawasiSelectedTime', state.tawasiSelectedTime ?? null],
    ['deliverySelectedTime', state.deliverySelectedTime],
    ['selectedCreditCard', state.selectedCreditCard],
    ['creditCardSecurityCode', state.creditCardSecurityCode ?? ''],
    ['driver_tip_amount', state.driverTipAmount],
  ];
  const names = new Set(fields.map(([name]) => name));
  const replaced = new Map(extra.filter(([name]) => names.has(name)));
  return [
    ...fields.map(([name, value]): FormField => [
      name,
      replaced.has(name) ? replaced.get(name) : value,
    ]),
    ...extra.filter(([name]) => !names.has(name)),
  ];
}

/** Where the 3-D Secure page has arrived: exactly the success or the error address, or neither. */
export function paymentPageOutcome(
  url: string,
  pages: { success: string; error: string },
): 'success' | 'error' | null {
  if (url === pages.success) return 'success';
  if (url === pages.error) return 'error';
  return null;
}

/** The code the purchase is reported in: the restaurant's currency, "JOD" when it has none. */
export function purchaseCurrency(currencyCod: string): string {
  return currencyCod.trim() !== '' ? currencyCod : 'JOD';
}

const parameterValue = (value: unknown): string | number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return value;
  return '';
};

/**
 * The purchase event of a placed order, from the state as it was submitted. It carries
 * no card data: neither the card record nor the security code.
 */
export function purchaseEvent(state: CheckoutState): PurchaseEvent {
  const total = state.totals.totalPrice;
  const parameters: Record<string, string | number> = {};
  const rewardId = idOf(state.reward);
  if (rewardId !== undefined) parameters.reward_id = rewardId;
  const addressId = idOf(state.address);
  if (addressId !== undefined) parameters.address_id = addressId;
  Object.assign(parameters, {
    order_price: parameterValue(total),
    timeslot: parameterValue(state.selectedTimeSlot),
    branch_id: parameterValue(idOf(state.selectedBranch)),
    delivery_price: parameterValue(state.deliveryFees),
    payment_method: parameterValue(state.paymentMethod),
    delivery_method: parameterValue(state.orderMethod),
    restaurant_id: parameterValue(state.resId),
    driver_tip_amount: parameterValue(state.driverTipAmount),
    promoCode: parameterValue(memberOf(state.selectedPromoCode, 'code')),
    pickup_method: pickupMethodOf(state),
  });
  return {
    amount: numberOf(total) ?? 0,
    currency: purchaseCurrency(state.currencyCod),
    parameters: parameters as EventParameters,
  };
}
