import type { FormText, Id } from '../../api';
import { encodeOrderForm } from '../../api/orderForm';
import { ORDER_METHODS, type OrderMethod } from '../../config/constants';
import { getSubTotal } from './cartLine';
import { idOf, isRecord } from '../../api/read';
import type { BackendRecord, CartItems } from './types';

/** Everything a simulated order is built from. */
export interface SimulationInput {
  cartItems: CartItems;
  selectedCreditCard: BackendRecord | null;
  tawasiSelectedTime: unknown;
  tawasiSelectedDate: number | null;
  deliverySelectedTime: string | null;
  reward: BackendRecord | null;
  creditCardSecurityCode: string;
  selectedTimeSlot: unknown;
  deliveryFees: number | null;
  paymentMethod: string;
  pickupMethod: string;
  orderMethod: OrderMethod | null;
  selectedBranch: BackendRecord | null;
  address: BackendRecord | null;
  resId: Id | null;
  selectedPromoCode: BackendRecord | null;
  driverTipAmount: number | null;
}

/** A record's member as a form value: absent when the record is, none when the member is. */
const memberOrNone = (record: BackendRecord | null, member: string) =>
  isRecord(record) ? (record[member] ?? null) : undefined;

/**
 * The simulated order's form, or null when it must not be sent: the cart is empty or no
 * branch with an id is selected.
 */
export function simulationForm(input: SimulationInput): FormText | null {
  const branchId = idOf(input.selectedBranch);
  if (input.cartItems.size === 0 || branchId === undefined) return null;
  return encodeOrderForm(
    [
      ['selectedCreditCard', input.selectedCreditCard],
      ['tawasiSelectedTime', input.tawasiSelectedTime ?? null],
      ['tawasiSelectedDate', input.tawasiSelectedDate],
      ['deliverySelectedTime', input.deliverySelectedTime],
      ['reward_id', memberOrNone(input.reward, 'id')],
      ['creditCardSecurityCode', input.creditCardSecurityCode],
      ['order_price', getSubTotal(input.cartItems)],
      ['timeslot', input.selectedTimeSlot ?? null],
      ['delivery_price', input.deliveryFees],
      ['payment_method', input.paymentMethod],
      ['pickup_method', input.orderMethod === ORDER_METHODS.DELIVERY ? '' : input.pickupMethod],
      ['delivery_method', input.orderMethod],
      ['branch_id', branchId],
      ['address_id', idOf(input.address)],
      ['restaurant_id', input.resId ?? null],
      ['promoCode', memberOrNone(input.selectedPromoCode, 'code')],
      ['driver_tip_amount', input.driverTipAmount],
      ['simulate_order_totals', true],
    ],
    input.cartItems.values(),
  );
}
