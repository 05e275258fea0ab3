/*
 * Checks the cart panel against a made-up cart: what it shows when empty, with lines, without a
 * branch and with a refused line, and which cart operations its controls call. Each test draws the
 * panel through drawPanel, which replaces the shared mock cart first and returns the checkout spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { koftaLine } from '../../testing/cartLines';
import { CartPanel } from './CartPanel';

/**
 * The prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to outside
 * variables only when their names begin with "mock".
 */
let mockCart: Record<string, unknown> = {};
jest.mock('../../services/cart', () => ({
  // Ignores the selector and returns the whole cart. The variable is read at each call, so the
  // cart set by the latest drawPanel is the one drawn.
  useCart: () => mockCart,
  cartMembers: jest.requireActual('../../services/cart/cartMembers').cartMembers,
}));

/**
 * The figures add up: 9 + 1.44 tax, with no discount or delivery price, gives 10.44.
 */
const TOTALS = { subTotal: 9, discounts: 0, tax: 1.44, totalPrice: 10.44, deliveryPrice: 0 };
const plate = koftaLine({
  uid: 'p',
  id: 1002,
  name: 'Shish Tawook Plate',
  price: 5.75,
  has_modifiers: 1,
  modifierName: ['51__rice', '52__garlic'],
});

function drawPanel(cart: Record<string, unknown>, orderMethod: 'pickup' | 'delivery' = 'pickup') {
  // The caller's members are spread last and win over these defaults. The spies are new at each
  // call, so no test sees another's calls.
  mockCart = {
    cartItems: new Map(),
    selectedBranch: { id: 11, name: 'Abdoun' },
    totals: TOTALS,
    refusedLines: [],
    driverTipAmount: null,
    removeCartItem: jest.fn(),
    onQuantityChange: jest.fn(),
    ...cart,
  };
  const onCheckout = jest.fn();
  render(
    <TestAppProvider value={testAppContext({ orderMethod }, { currencyCod: 'JOD' })}>
      <CartPanel onCheckout={onCheckout} />
    </TestAppProvider>,
  );
  return onCheckout;
}

describe('the cart panel', () => {
  test('an empty cart says so and offers no checkout', () => {
    drawPanel({});
    screen.getByText('Your cart is empty');
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(screen.queryByTestId('cart-totals')).toBeNull();
  });

  test('lines with their options, the priced totals, and Checkout into the cart', () => {
    const onCheckout = drawPanel({ cartItems: new Map([['p', plate]]) });
    screen.getByText('Shish Tawook Plate');
    screen.getByText('Rice, Garlic');
    screen.getByLabelText('Subtotal 9.00');
    screen.getByLabelText('Total 10.44');
    fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
    expect(onCheckout).toHaveBeenCalledTimes(1);
  });

  test('its steppers and bin change the cart through the cart service', () => {
    drawPanel({ cartItems: new Map([['p', plate]]) });
    fireEvent.press(screen.getByRole('button', { name: '+ Shish Tawook Plate' }));
    // Expects 2 because the plate starts with a quantity of 1. The spy changes nothing, so the
    // same line is still there for the delete press.
    expect(mockCart.onQuantityChange).toHaveBeenCalledWith(plate, 2);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Shish Tawook Plate' }));
    expect(mockCart.removeCartItem).toHaveBeenCalledWith(plate);
  });

  test('without a branch nothing is priced: no totals, Checkout still leads on', () => {
    drawPanel({ cartItems: new Map([['p', plate]]), selectedBranch: null });
    expect(screen.queryByTestId('cart-totals')).toBeNull();
    screen.getByRole('button', { name: 'Checkout' });
  });

  test('a line the backend refused says so', () => {
    drawPanel({ cartItems: new Map([['p', plate]]), refusedLines: ['p'] });
    screen.getByText('No longer available: remove it to order the rest.');
  });
});
