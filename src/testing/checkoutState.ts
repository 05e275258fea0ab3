import type { CartLine } from '../services/cart/types';
import type { CheckoutState } from '../services/checkout/rules';

/** A cart line of two Mixed Grill platters, as the item details screen builds it. */
export const CHECKOUT_LINE: CartLine = {
  uid: 'u1',
  id: 1001,
  qty: 2,
  price: 5.5,
  requests: '',
  variants: ['31__312'],
  modifier: [],
  modifierName: [],
  extras: [],
  substitutions: [],
};

/** A signed-in customer's cash pickup order at branch 11, priced by the backend. */
export function checkoutState(fields: Partial<CheckoutState> = {}): CheckoutState {
  return {
    signedIn: true,
    cartItems: new Map([[CHECKOUT_LINE.uid, CHECKOUT_LINE]]),
    totals: { subTotal: '11.00', discounts: 0, tax: '1.76', totalPrice: '12.76', deliveryPrice: 0 },
    address: null,
    selectedBranch: { id: 11, name: 'Abdoun' },
    selectedTimeSlot: 1,
    deliveryFees: null,
    selectedPromoCode: null,
    reward: null,
    paymentMethod: 'cod',
    pickupMethod: 'take_out',
    orderMethod: 'pickup',
    tawasiSelectedDate: null,
    tawasiSelectedTime: null,
    deliverySelectedTime: null,
    selectedCreditCard: null,
    creditCardSecurityCode: '',
    enableTawasiCheckout: false,
    driverTipAmount: 0,
    resId: 101,
    isClosed: false,
    isBusy: false,
    currencyCod: 'JOD',
    ...fields,
  };
}
