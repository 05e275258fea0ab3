import { isRecord, numberOf } from '../read';

/** Amounts as the backend sent them: numbers or numeric texts. */
export type Amount = number | string;

export interface CartTotals {
  readonly subTotal: Amount;
  readonly discounts: Amount;
  readonly tax: Amount;
  readonly totalPrice: Amount;
  readonly deliveryPrice: Amount;
}

const amountOf = (value: unknown): Amount =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;

/** A discount counts when it is a non-zero number or a non-empty text ("0.00" counts). */
const isPresentDiscount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value) && value !== 0) ||
  (typeof value === 'string' && value !== '');

/** The promo code discount when present, else the reward discount when present, else 0. */
export function pickDiscount(promoDiscount: unknown, rewardDiscount: unknown): Amount {
  if (isPresentDiscount(promoDiscount)) return promoDiscount as Amount;
  if (isPresentDiscount(rewardDiscount)) return rewardDiscount as Amount;
  return 0;
}

/**
 * The totals of a simulated order's reply (its first element); undefined when the reply
 * is not a list starting with a record, so the shown totals stay as they are. A missing
 * or mistyped amount reads as 0.
 */
export function readSimulationTotals(reply: unknown): CartTotals | undefined {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isRecord(first)) return undefined;
  return {
    subTotal: amountOf(first.order_price),
    discounts: pickDiscount(first.promo_code_discount_amount, first.reward_discount_amount),
    tax: amountOf(first.vatvalue),
    totalPrice: amountOf(first.total_price),
    deliveryPrice: amountOf(first.delivery_price),
  };
}

export type DeliveryFeeOutcome =
  | { readonly kind: 'refused'; readonly title: string }
  | { readonly kind: 'fee'; readonly fee: number | null };

/** A delivery-fee reply: refused with a non-empty "errMsg", else its "delivery_fees". */
export function readDeliveryFeeReply(reply: unknown): DeliveryFeeOutcome {
  const record = isRecord(reply) ? reply : {};
  if (typeof record.errMsg === 'string' && record.errMsg !== '') {
    return { kind: 'refused', title: `${record.errMsg}!!` };
  }
  return { kind: 'fee', fee: numberOf(record.delivery_fees) ?? null };
}
