import { isRecord } from '../read';
import { isSet } from './orderRecord';

/** What the banner keeps from "/client/active-order". */
export interface ActiveOrderInfo {
  orderId: unknown;
  deliveryMethod: unknown;
  pickupMethod: unknown;
  btnMsg: string;
}

export const NO_ACTIVE_ORDER: ActiveOrderInfo = {
  orderId: undefined,
  deliveryMethod: undefined,
  pickupMethod: undefined,
  btnMsg: '',
};

export function readActiveOrder(reply: unknown): ActiveOrderInfo {
  const record = isRecord(reply) ? reply : {};
  return {
    orderId: record.order_id,
    deliveryMethod: record.delivery_method,
    pickupMethod: record.pickup_method,
    btnMsg: typeof record.btn_msg === 'string' ? record.btn_msg : '',
  };
}

/** A delivery order: the method is 1, or a text or boolean that converts to the number 1. */
export function isDeliveryMethod(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === 1;
  return false;
}

/** The banner shows for a signed-in user with an empty cart and an order in progress. */
export function isBannerVisible(cartSize: number, signedIn: boolean, orderId: unknown): boolean {
  return cartSize === 0 && signedIn && isSet(orderId);
}

/** The first order whose "id" equals the active order id exactly, JSON type included. */
export function findActiveOrder<T extends { readonly id?: unknown }>(
  orders: unknown,
  orderId: unknown,
): T | undefined {
  if (!Array.isArray(orders)) return undefined;
  return orders.find((order): order is T => isRecord(order) && order.id === orderId);
}
