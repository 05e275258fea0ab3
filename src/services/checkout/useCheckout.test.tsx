/*
 * Runs the real checkout hook and order logic against faked services and follows a press of Place
 * Order to its end. The fakes share one mutable cart object, which renderCheckout refills and the
 * hook reads through a stable reader, so a test can change the cart without a new render. Each
 * test sets the API replies first, then renders, awaits onCheckout inside act and inspects what
 * the fakes received. Covered are the form sent, the reset of order choices, the purchase event
 * and the move to tracking.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cartApi } from '../../api';
import { analytics } from '../../platform/analytics';
import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { useCheckout } from './useCheckout';
import { readOrderReply } from '../../api/orders/orderReply';

jest.mock('../../api', () => ({
  cartApi: { order: jest.fn(), orderById: jest.fn() },
  appApi: { activeOrder: jest.fn(async () => ({ status: false, order_id: null })) },
}));
jest.mock('../../platform/analytics', () => ({ analytics: { logPurchase: jest.fn() } }));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  // The mock constants are read inside functions that run at render, not while the factory runs:
  // jest.mock is hoisted above the imports, when these constants have no value yet.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
const mockSetLoading = jest.fn();
jest.mock('../loading', () => ({ useLoading: () => ({ setLoading: mockSetLoading }) }));
const mockShowModal = jest.fn();
jest.mock('../modal', () => ({
  useModal: () => ({ showModal: mockShowModal, hideModal: jest.fn() }),
}));
const mockSetAfterLoginScreen = jest.fn();
jest.mock('../auth', () => ({
  useAuth: () => ({ user: { id: 501 }, setAfterLoginScreen: mockSetAfterLoginScreen }),
}));
const CARD = { method_id: 9102, card_num: '5454', required_cvv: false };
/**
 * One object for the whole run. Its identity must not change, because the hook keeps the reader
 * and calls it again at each step.
 */
const mockCart: Record<string, unknown> = {};
const mockReader = () => mockCart;
jest.mock('../cart', () => ({ useCartReader: () => mockReader }));

const api = cartApi as jest.Mocked<typeof cartApi>;
/**
 * Cart functions the reset after an order calls; renderCheckout gives each a new jest.fn, so no
 * calls carry over between tests.
 */
const SETTERS = [
  'setCartItems',
  'resetTotals',
  'setSelectedPromoCode',
  'setTawasiSelectedDate',
  'setTawasiSelectedTime',
  'setDeliverySelectedTime',
  'setSelectedCreditCard',
  'setCreditCardSecurityCode',
];

/**
 * Returns the checkout from the first render. That stays valid for later calls because the hook
 * creates it once and only swaps the services behind it.
 */
function renderCheckout(config: Record<string, unknown> = {}) {
  Object.assign(mockCart, {
    cartItems: new Map([
      [
        'u',
        {
          uid: 'u',
          id: 1003,
          qty: 1,
          price: 4.5,
          variants: [],
          modifier: [],
          modifierName: [],
          extras: [],
          substitutions: [],
        },
      ],
    ]),
    totals: { subTotal: '4.50', discounts: 0, tax: '0.72', totalPrice: '5.22', deliveryPrice: 0 },
    address: null,
    selectedBranch: { id: 11 },
    selectedTimeSlot: 1,
    deliveryFees: null,
    selectedPromoCode: { code: 'WELCOME10' },
    paymentMethod: 'meps',
    pickupMethod: 'take_out',
    tawasiSelectedDate: null,
    tawasiSelectedTime: null,
    deliverySelectedTime: '13:30',
    selectedCreditCard: CARD,
    creditCardSecurityCode: '987',
    enableTawasiCheckout: false,
    // Reports the totals as priced, so checkout has no need of a reprice function, which this cart
    // does not provide.
    isPriced: () => true,
    driverTipAmount: 0,
    ...Object.fromEntries(SETTERS.map((name) => [name, jest.fn()])),
  });
  // The reward and order method come from the app context rather than the cart, and config lets a
  // test override values such as the currency.
  const app = testAppContext(
    { orderMethod: 'pickup', reward: { id: 2, name: 'One JOD off' } },
    { resId: 101, paymentGateway: 'meps', ...config },
  );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestAppProvider value={app}>{children}</TestAppProvider>
  );
  const { result } = renderHook(() => useCheckout(SCREENS), { wrapper });
  return { checkout: result.current, app };
}

const SCREENS = { renderPaymentPage: () => null, prepareScreen: async () => {} };

// Clears recorded calls but keeps implementations, so a reply set with mockResolvedValue lasts
// into later tests unless they set their own, as each one here does.
beforeEach(() => jest.clearAllMocks());

test('a placed order resets the order choices, logs the purchase without card data and opens tracking', async () => {
  api.order.mockResolvedValue(readOrderReply({ id: 70010 }));
  const placed = { id: 70010, orderTrackingStatus: {} };
  api.orderById.mockResolvedValue(placed);
  const { checkout, app } = renderCheckout({ currencyCod: 'USD' });

  await act(() => checkout.onCheckout());

  expect(api.order).toHaveBeenCalledTimes(1);
  // The form's order_price is the subtotal, 4.50, whereas the purchase event below reports the
  // total, 5.22, under the same name.
  expect(String(api.order.mock.calls[0][0])).toMatch(
    /^restaurant_id=101&branch_id=11&order_price=4\.50&/,
  );
  // The silent option is added by the hook's API wrapper; the checkout itself passes only the id.
  expect(api.orderById).toHaveBeenCalledWith(70010, { silent: true });
  expect(mockCart.setCartItems).toHaveBeenCalledWith([]);
  expect(mockCart.resetTotals).toHaveBeenCalled();
  expect(app.setReward).toHaveBeenCalledWith(null);
  for (const setter of [
    'setSelectedPromoCode',
    'setTawasiSelectedDate',
    'setTawasiSelectedTime',
    'setDeliverySelectedTime',
    'setSelectedCreditCard',
  ]) {
    expect(mockCart[setter]).toHaveBeenCalledWith(null);
  }
  // The security code is cleared to an empty string, unlike the choices above, which go back to
  // null.
  expect(mockCart.setCreditCardSecurityCode).toHaveBeenCalledWith('');

  const event = (analytics.logPurchase as jest.Mock).mock.calls[0][0];
  // toEqual on the whole event makes an added field fail the test. The amount is the number 5.22,
  // converted from the cart's text total, while order_price stays text.
  expect(event).toEqual({
    amount: 5.22,
    currency: 'USD',
    parameters: {
      reward_id: 2,
      order_price: '5.22',
      timeslot: 1,
      branch_id: 11,
      delivery_price: '',
      payment_method: 'meps',
      delivery_method: 'pickup',
      restaurant_id: 101,
      driver_tip_amount: 0,
      promoCode: 'WELCOME10',
      pickup_method: 'take_out',
    },
  });
  // Searches the serialised event for the card's last digits, its method id, the security code and
  // any cvv key, so card data is caught at any depth.
  expect(JSON.stringify(event)).not.toMatch(/5454|9102|987|cvv/);
  expect(mockNavigate).toHaveBeenCalledWith('TRACK_ORDER', { order: placed });
  expect(mockSetLoading).toHaveBeenLastCalledWith(false);
});

test('an empty currency reports the purchase in JOD', async () => {
  api.order.mockResolvedValue(readOrderReply({ id: 70011 }));
  api.orderById.mockResolvedValue({ id: 70011 });
  const { checkout } = renderCheckout({ currencyCod: '' });
  await act(() => checkout.onCheckout());
  expect((analytics.logPurchase as jest.Mock).mock.calls[0][0].currency).toBe('JOD');
});

test('a failed read-back still resets the cart and opens tracking with the order id', async () => {
  api.order.mockResolvedValue(readOrderReply({ id: 70012 }));
  // Rejects with no error value at all, so the handling of a failed read-back cannot depend on a
  // message or other property.
  api.orderById.mockRejectedValue(undefined);
  const { checkout } = renderCheckout();
  await act(() => checkout.onCheckout());
  expect(mockCart.setCartItems).toHaveBeenCalledWith([]);
  expect(analytics.logPurchase).toHaveBeenCalledTimes(1);
  // With no order read back, tracking gets a minimal order holding just the id from the placing
  // reply.
  expect(mockNavigate).toHaveBeenCalledWith('TRACK_ORDER', { order: { id: 70012 } });
  expect(mockSetLoading).toHaveBeenLastCalledWith(false);
});

test('the order sends the cart as it is when Place Order runs, not as it was last drawn', async () => {
  api.order.mockResolvedValue(readOrderReply({ id: 70013 }));
  api.orderById.mockResolvedValue({ id: 70013 });
  const { checkout } = renderCheckout();
  // Changed in the cart service after the caller last drew, without drawing it again.
  Object.assign(mockCart, { pickupMethod: 'drop_off', driverTipAmount: 2 });
  // No render happens between the change and this call, so the new values can reach the form only
  // if the cart is read during the call.
  await act(() => checkout.onCheckout());
  const form = String(api.order.mock.calls[0][0]);
  expect(form).toContain('pickup_method=drop_off');
  expect(form).toContain('driver_tip_amount=2');
});
