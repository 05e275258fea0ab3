import type { FormField } from '../../api/orderForm';
import { hashString } from '../../utils/hash';
import type { Id } from '../../api';
import { isRecord, wholeIdOf } from '../../api/read';

/**
 * The amount text the wallets and the gateway are given: a number in its shortest decimal
 * form (12.5, not 12.50), a text as the backend sent it; anything else counts as 0.
 */
export function walletAmount(totalPrice: unknown): string {
  if (typeof totalPrice === 'string') return totalPrice;
  if (typeof totalPrice === 'number' && Number.isFinite(totalPrice)) return String(totalPrice);
  return '0';
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar date, time of day and time-zone offset: 2026-12-24 05:31:07+03:00. */
export function localDateTimeText(now: Date): string {
  const offset = -now.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}${zone}`;
}

/**
 * The text the gateway ids are made from: the user's e-mail (the mobile number only when
 * the record has no e-mail value; an empty e-mail stays empty), "_" and the local date and
 * time. The date keeps a payment on another day from reusing an earlier day's id.
 */
export function idText(user: unknown, now: Date): string {
  const record = isRecord(user) ? user : {};
  const email = record.email;
  const who = email === undefined || email === null ? record.mobile : email;
  const text = typeof who === 'string' ? who : typeof who === 'number' ? String(who) : '';
  return `${text}_${localDateTimeText(now)}`;
}

/** The gateway order id of a PAY call made at `now`. */
export const gatewayOrderId = (user: unknown, now: Date) => hashString(idText(user, now));

/** The transaction id of a Google Pay flow begun at `startedAt`. */
export const flowTransactionId = (user: unknown, startedAt: Date) =>
  hashString(idText(user, startedAt));

const APPLE_TOTAL = 'apple_payment_total';
const APPLE_TOKEN = 'apple_payment_token';

/** The order fields of an authorised Apple Pay payment. */
export function appleFields(amount: string, token: unknown): FormField[] {
  return [
    [APPLE_TOTAL, amount],
    [APPLE_TOKEN, JSON.stringify(token)],
  ];
}

/** The cart a wallet payment paid for: its item fields as the order form sends them, and the amount. */
export interface PaidCart {
  lines: string;
  total: string;
}

export const sameCart = (paid: PaidCart | null, now: PaidCart) =>
  paid !== null && paid.lines === now.lines && paid.total === now.total;

const readPaidCart = (value: unknown): PaidCart | null =>
  isRecord(value) && typeof value.lines === 'string' && typeof value.total === 'string'
    ? { lines: value.lines, total: value.total }
    : null;

const parseRecord = (text: string | null): Record<string, unknown> | null => {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
};

/** A wallet payment kept for its order: the order fields and the cart it paid for. */
export interface KeptPayment {
  fields: FormField[];
  /** Null for a result kept without its cart: it cannot be matched to one. */
  cart: PaidCart | null;
  /**
   * The customer's order in progress before the first order was sent (null: none); absent when
   * it could not be read. An order in progress other than this one was placed with the payment.
   */
  before?: Id | null;
}

const beforeOf = (value: Record<string, unknown>): Pick<KeptPayment, 'before'> => {
  const before = value.before === null ? null : wholeIdOf(value.before);
  return before !== undefined ? { before } : {};
};

/** The stored Apple Pay result, or null when the stored text is not such a record. */
export function readStoredApplePayment(text: string | null): KeptPayment | null {
  const value = parseRecord(text);
  if (!value) return null;
  const total = value[APPLE_TOTAL];
  const token = value[APPLE_TOKEN];
  if (typeof total !== 'string' || typeof token !== 'string') return null;
  return {
    fields: [
      [APPLE_TOTAL, total],
      [APPLE_TOKEN, token],
    ],
    cart: readPaidCart(value.cart),
    ...beforeOf(value),
  };
}

const GATEWAY_ORDER = 'meps_order_id';

/** The order field of a Google Pay payment the gateway charged. */
export const googleFields = (gatewayOrder: string): FormField[] => [[GATEWAY_ORDER, gatewayOrder]];

/** The stored charged Google Pay result, or null when the stored text is not such a record. */
export function readStoredGooglePayment(text: string | null): KeptPayment | null {
  const value = parseRecord(text);
  const gatewayOrder = value?.[GATEWAY_ORDER];
  if (typeof gatewayOrder !== 'string' || gatewayOrder === '') return null;
  return {
    fields: googleFields(gatewayOrder),
    cart: readPaidCart(value?.cart),
    ...beforeOf(value ?? {}),
  };
}

/** The text a kept wallet payment is stored as: its order fields and its cart. */
export const storedPaymentText = (payment: KeptPayment) =>
  JSON.stringify({
    ...Object.fromEntries(payment.fields),
    cart: payment.cart,
    ...(payment.before !== undefined ? { before: payment.before } : {}),
  });

/** The dialog title of a failed Google Pay payment: the gateway's explanation, if it gave one. */
export function googlePayFailureTitle(failure: unknown, fallback: string): string {
  const explanation = isRecord(failure) ? failure.explanation : undefined;
  return typeof explanation === 'string' && explanation !== '' ? explanation : fallback;
}
