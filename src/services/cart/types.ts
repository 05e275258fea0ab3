import type { Id } from '../../api';
import type { CartTotals } from '../../api/cart/replies';

export type { Amount, CartTotals } from '../../api/cart/replies';

/** A record as the backend sent it: members are read defensively where they are used. */
export type BackendRecord = { readonly [member: string]: unknown };

/**
 * One configured item in the cart: a copy of the detailed item record (every member
 * travels along) with the fields below set by the item details screen or by re-order.
 */
export interface CartLine extends BackendRecord {
  /** Key of the line in the cart map. */
  readonly uid: string;
  readonly id: Id;
  readonly qty: number;
  /** Unit price, rounded to 2 decimals; the line's amount is price × qty. */
  readonly price: number;
  /** The notes; a line without this member sends no requests field. */
  readonly requests?: string;
  /** Chosen variant values, each "group__key", in the order chosen. */
  readonly variants: readonly string[];
  /** Chosen modifier ids in the order chosen, a quantity option's id once per unit. */
  readonly modifier: readonly number[];
  /** One "group__nameLabel" per entry of `modifier`. */
  readonly modifierName: readonly string[];
  readonly extras: readonly number[];
  readonly substitutions: readonly number[];
}

/** The cart: lines under their uid, in the order they were added. */
export type CartItems = ReadonlyMap<string, CartLine>;

export const ZERO_TOTALS: CartTotals = Object.freeze({
  subTotal: 0,
  discounts: 0,
  tax: 0,
  totalPrice: 0,
  deliveryPrice: 0,
});

export const PAYMENT_METHODS = {
  CASH: 'cod',
  CREDIT: 'credit',
  CARD_MACHINE: 'ccm',
  GOOGLE_PAY: 'google_pay',
  APPLE_PAY: 'apple_pay',
} as const;

/** Values of the configuration's `paymentGateway` that mean a card through the gateway. */
export const PAYMENT_GATEWAYS = { MEPS: 'meps', HYPER_PAY: 'hyperPay' } as const;

export const PICKUP_METHODS = { TAKE_OUT: 'take_out', DROP_OFF: 'drop_off' } as const;

export type PickupMethod = (typeof PICKUP_METHODS)[keyof typeof PICKUP_METHODS];
