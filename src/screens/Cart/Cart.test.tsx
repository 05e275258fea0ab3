/*
 * Tests the whole cart screen against a mocked cart, api, checkout and navigation. Each test calls
 * renderCart, which fills the shared mockCart with defaults and the test's own changes, renders
 * the screen, and returns the cart so that its operations can be checked as mocks. Those
 * operations record calls but change nothing, so the screen keeps showing the state it was given.
 * The branch store is the real one, and tests that depend on opening hours set it themselves.
 */
import { StackActions } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useBranchStore } from '../../services/branches/branchStore';
import { ZERO_TOTALS, type CartLine } from '../../services/cart/types';
import { testAppContext, TestAppProvider } from '../../testing/appContext';
import { koftaLine } from '../../testing/cartLines';
import { cartApi } from '../../api';
import { Cart } from './Cart';
import { readWorkingHours } from '../../api/branches/branchRecords';
import type { AppConfig } from '../../api/config/appConfig';

const mockNavigate = jest.fn();
const mockDispatch = jest.fn();
// The rest of the module stays real, because the tests build StackActions with it; just the two
// hooks are replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: mockNavigate,
    dispatch: mockDispatch,
    // HOME lies under CART in the stack, as when the cart is opened from the menu, so there is a
    // route to pop back to.
    getState: () => ({ routes: [{ name: 'HOME' }, { name: 'CART' }] }),
    goBack: jest.fn(),
    // Returns a function that does nothing, in the place of the unsubscribe function that an
    // effect's cleanup calls.
    addListener: () => () => {},
  }),
  useIsFocused: () => true,
}));
/**
 * What the branch picker is expected to list; its id 12 differs from the default selected branch,
 * 11.
 */
const BRANCHES = [{ id: 12, name: 'Sweifieh' }];
jest.mock('@tanstack/react-query', () => ({
  ...jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query'),
  // Any fetchQuery resolves to BRANCHES, whatever query it is given, and the query's own function
  // does not run.
  useQueryClient: () => ({ fetchQuery: async () => BRANCHES, cancelQueries: async () => {} }),
}));
// The answers are harmless defaults: empty lists, no slots and a branch that is not busy. As jest
// mocks they can be counted, and a test can replace a single answer.
jest.mock('../../api', () => ({
  cartApi: {
    getClientSavedCreditCards: jest.fn(async () => []),
    getPromocodes: jest.fn(async () => []),
    getDeliveryTimeList: jest.fn(async () => []),
    getTawasiTimeList: jest.fn(async () => null),
    workingHours: jest.fn(async () => ({ hasSlots: false, firstSlotId: undefined })),
    checkBusyBranch: jest.fn(async () => ({ isBusy: false, message: '' })),
  },
  appApi: {},
  homeApi: {},
}));
jest.mock('../../services/modal', () => ({
  useModal: () => ({ showModal: jest.fn(), hideModal: jest.fn() }),
}));
jest.mock('../../services/loading', () => ({ useLoading: () => ({ setLoading: jest.fn() }) }));
jest.mock('../../services/modal', () => ({
  useModal: () => ({ showModal: jest.fn(), hideModal: jest.fn() }),
}));
jest.mock('../../services/auth', () => ({
  useAuth: () => ({ user: { id: 502 }, addresses: [] }),
}));
const mockOnCheckout = jest.fn(async () => {});
const mockWallets = {
  payWithApple: jest.fn(async () => {}),
  payWithGoogle: jest.fn(async () => {}),
};
jest.mock('../../services/checkout', () => ({
  useCheckout: () => ({ onCheckout: mockOnCheckout }),
  useWalletPayments: () => mockWallets,
  // Apple Pay counts as unavailable here, yet a cart whose payment method is already apple_pay
  // still shows the native button, as the wallet test checks.
  useApplePayAvailable: () => false,
  GOOGLE_PAY_BUILT_IN: true,
  GOOGLE_PAY_CARDS: { allowedCardNetworks: ['VISA'], allowedAuthMethods: ['PAN_ONLY'] },
}));
// The wallets' native buttons, as plain views.
jest.mock('../../../modules/tastora-wallet-button', () =>
  jest.requireActual('../../testing/walletButtons').walletButtonsModule(),
);
/**
 * Replaced by each renderCart; the mocked hooks read the variable when they run, so they see the
 * latest cart.
 */
let mockCart: Record<string, unknown> = {};
/**
 * A function with a subscribe member, the shape the cart reader has. Subscribers are never told of
 * anything, so a change to mockCart after rendering does not redraw the screen.
 */
const mockReader = Object.assign(() => mockCart, { subscribe: () => () => {} });
jest.mock('../../services/cart', () => ({
  // Works with and without a picking function, as both forms of the hook are supported.
  useCart: (pick?: (cart: Record<string, unknown>) => unknown) =>
    pick ? pick(mockCart) : mockCart,
  useCartReader: () => mockReader,
  cartMembers: jest.requireActual('../../services/cart/cartMembers').cartMembers,
}));

const line = koftaLine;

/**
 * Turns the optional features on, so that what a test finds missing is missing because of the
 * order or the cart. Amounts carry a number and a text; the text is what the free delivery note
 * shows.
 */
const CONFIG: Partial<AppConfig> = {
  currencyCod: 'JOD',
  enableTakeOut: true,
  enableDropOff: true,
  cashOnDelivery: true,
  enableCreditCardMachine: true,
  enableApplyGooglePay: true,
  enableFreeDelivery: true,
  freeDeliveryMinimumAmount: { value: 25, text: '25.00' },
  delivaryFeeCovered: { value: 1.5, text: '1.50' },
};

/**
 * Renders the cart with the given lines. The cart argument overrides any default member, and
 * context sets the order method, the reward and changes to CONFIG. Without a context it is a
 * pickup order with no reward.
 */
function renderCart(
  lines: CartLine[],
  cart: Record<string, unknown> = {},
  context: {
    orderMethod?: 'pickup' | 'delivery';
    config?: Partial<AppConfig>;
    reward?: Record<string, unknown>;
  } = {},
) {
  // Each name becomes a new jest mock on every render, so call counts start at zero. An operation
  // that the screen newly calls has to be added here, or it will be undefined.
  const operations = [
    'removeCartItem',
    'onQuantityChange',
    'setEnableTawasiCheckout',
    'setTawasiSelectedDate',
    'setTawasiSelectedTime',
    'setSelectedPromoCode',
    'setPickupMethod',
    'setPaymentMethod',
    'setCreditCardSecurityCode',
    'setSelectedBranch',
    'setAddress',
    'setSelectedCreditCard',
    'setDriverTipAmount',
    'setDeliverySelectedTime',
    'setSelectedTimeSlot',
  ];
  // Lines are keyed by uid, so two lines with the same uid would become one. The totals are fixed
  // and not worked out from the lines: 4.50 plus 0.72 tax gives the 5.22 seen in the Place Order
  // label, whatever lines a test passes.
  mockCart = {
    cartItems: new Map(lines.map((entry) => [entry.uid, entry])),
    totals: { subTotal: 4.5, discounts: 0, tax: '0.72', totalPrice: '5.22', deliveryPrice: 0 },
    pickupMethod: 'take_out',
    paymentMethod: 'cod',
    selectedBranch: { id: 11, name: 'abdoun branch', lat: '31.95', lng: '35.88' },
    selectedTimeSlot: 1,
    selectedCreditCard: null,
    creditCardSecurityCode: '',
    enableTawasiCheckout: false,
    driverTipAmount: 0,
    points: 0,
    pointsMoney: 0,
    refusedLines: [],
    ...Object.fromEntries(operations.map((name) => [name, jest.fn()])),
    ...cart,
  };
  const value = testAppContext(
    { orderMethod: context.orderMethod ?? 'pickup', reward: context.reward ?? null },
    { ...CONFIG, ...context.config },
  );
  render(
    <QueryClientProvider client={new QueryClient()}>
      <TestAppProvider value={value}>
        <Cart />
      </TestAppProvider>
    </QueryClientProvider>,
  );
  // The cast suits the operations; the other members, such as totals, are plain values.
  return mockCart as Record<string, jest.Mock>;
}

// Clears the recorded calls but keeps the implementations, so the default api answers survive. It
// does not touch the branch store.
beforeEach(() => jest.clearAllMocks());

test('the empty cart has no back control; its button clears the schedule and promo and returns to the menu', () => {
  const cart = renderCart([]);
  expect(screen.getByText('Your cart is empty')).toBeTruthy();
  expect(screen.getByText('Add something to make me happy')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Start shopping' }));
  expect(cart.setTawasiSelectedDate).toHaveBeenCalledWith(null);
  expect(cart.setTawasiSelectedTime).toHaveBeenCalledWith(null);
  expect(cart.setSelectedPromoCode).toHaveBeenCalledWith(null);
  // Pops back to the HOME already in the stack, so the cart does not stay underneath the menu.
  expect(mockDispatch).toHaveBeenCalledWith(StackActions.popTo('HOME'));
  expect(mockNavigate).not.toHaveBeenCalled();
});

test("the cart's reads start once its opening has been painted", async () => {
  renderCart([line({ uid: 'a' })]);
  expect(screen.getByRole('button', { name: 'Place Order 5.22 JOD' })).toBeTruthy();
  // These checks must come before the first await, which is what gives the postponed reads a
  // chance to start.
  expect(cartApi.getPromocodes).not.toHaveBeenCalled();
  expect(cartApi.getDeliveryTimeList).not.toHaveBeenCalled();
  await waitFor(() => expect(cartApi.getPromocodes).toHaveBeenCalledTimes(1));
  expect(cartApi.getDeliveryTimeList).toHaveBeenCalledWith('pickup');
});

// The two equal modifier entries are merged into "Cheese x2": the part before the underscores is
// dropped and repeats are counted. 9.00 is the line's total for two pieces.
test('a line shows its options and total; the stepper and the bin change the cart', () => {
  const kofta = line({
    uid: 'a',
    qty: 2,
    has_modifiers: 1,
    modifierName: ['7__cheese', '7__cheese'],
  });
  // A quantity above the stepper's limit of 10: it is shown as 12, but pressing plus reports 10
  // rather than 13.
  const big = line({ uid: 'b', name: 'Fattoush', qty: 12, price: 1 });
  const cart = renderCart([kofta, big]);
  expect(screen.getByText('Cheese x2')).toBeTruthy();
  expect(screen.getByText('JOD 9.00')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '+ Kofta Skewers' }));
  expect(cart.onQuantityChange).toHaveBeenLastCalledWith(kofta, 3);
  fireEvent.press(screen.getByRole('button', { name: '+ Fattoush' }));
  expect(cart.onQuantityChange).toHaveBeenLastCalledWith(big, 10);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Kofta Skewers' }));
  expect(cart.removeCartItem).toHaveBeenCalledWith(kofta);
});

// One less would be 0, which is raised back to 1. Removing a line is left to the bin.
test('minus at 1 keeps 1 and still reports it', () => {
  const kofta = line({ uid: 'a' });
  const cart = renderCart([kofta]);
  fireEvent.press(screen.getByRole('button', { name: '- Kofta Skewers' }));
  expect(cart.onQuantityChange).toHaveBeenCalledWith(kofta, 1);
});

// The numbers in the note come from CONFIG: the 25.00 minimum and the 1.50 covered. The card
// machine is offered because this is a delivery; the pickup test uses the same CONFIG and does not
// find it.
test('a delivery order shows free delivery with its note and the card machine option', () => {
  renderCart([line({ uid: 'a' })], {}, { orderMethod: 'delivery' });
  expect(screen.getByText('Free Delivery')).toBeTruthy();
  expect(screen.getByText('Orders above 25.00 JOD are coverd up to 1.50 JOD')).toBeTruthy();
  expect(screen.getByText('Deliver To')).toBeTruthy();
  expect(screen.getByText('From Branch abdoun branch')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Credit Card Machine' })).toBeTruthy();
});

test('a pickup order: branch, pickup options, payment options and Place Order', () => {
  const cart = renderCart([line({ uid: 'a' })]);
  expect(screen.queryByText('Delivery Charges')).toBeNull();
  expect(screen.getByText('Abdoun Branch')).toBeTruthy();
  // With a branch already chosen, the pickup card offers no way to change it.
  expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
  expect(screen.queryByRole('radio', { name: 'Credit Card Machine' })).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Drop Off to My Car' }));
  expect(cart.setPickupMethod).toHaveBeenCalledWith('drop_off');
  fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
  expect(cart.setPaymentMethod).toHaveBeenCalledWith('cod');
  // Choosing a payment method also empties the security code, so a code typed for a card does not
  // stay behind.
  expect(cart.setCreditCardSecurityCode).toHaveBeenCalledWith('');
  fireEvent.press(screen.getByRole('radio', { name: 'Google Pay' }));
  expect(cart.setPaymentMethod).toHaveBeenLastCalledWith('google_pay');
  // The press on Google Pay was only recorded, so the cart is still on cash and the ordinary
  // button is still there.
  fireEvent.press(screen.getByRole('button', { name: 'Place Order 5.22 JOD' }));
  expect(mockOnCheckout).toHaveBeenCalledTimes(1);
});

// Each row gives the payment method, the test id of its native button and the wallet function that
// it must call. The ordinary checkout must stay unused, or the order would be placed along two
// paths.
test.each([
  ['apple_pay', 'native-apple-pay', 'payWithApple'],
  ['google_pay', 'native-google-pay', 'payWithGoogle'],
] as const)('with %s the native wallet button replaces Place Order and pays', (method, id, pay) => {
  renderCart([line({ uid: 'a' })], { paymentMethod: method });
  expect(screen.queryByRole('button', { name: 'Place Order 5.22 JOD' })).toBeNull();
  fireEvent.press(screen.getByTestId(id));
  expect(mockWallets[pay]).toHaveBeenCalledTimes(1);
  expect(mockOnCheckout).not.toHaveBeenCalled();
});

test('without a time slot the closed notice shows', async () => {
  renderCart([line({ uid: 'a' })], { selectedTimeSlot: null });
  // An empty async act lets pending promises and the updates they cause finish before the screen
  // is read.
  await act(async () => {});
  expect(
    screen.getByText(
      "Please note that we're currently closed and your order will be processed once we open.",
    ),
  ).toBeTruthy();
});

test('a cart opened without a time slot, after a failed check, checks the hours again', async () => {
  const { cartApi } = jest.requireMock('../../api');
  // Applies to one call only. The real readWorkingHours builds the answer, so the test also covers
  // how a slot list becomes the first slot's id, 7.
  cartApi.workingHours.mockResolvedValueOnce(readWorkingHours({ timeSlots: [{ id: 7 }] }));
  // Hours are kept by branch id, and 11 is the default selected branch. "failed" means that no
  // answer is known, so the screen has to ask again.
  useBranchStore.setState({ hours: { 11: 'failed' } });
  const cart = renderCart([line({ uid: 'a' })], { selectedTimeSlot: null });
  await act(async () => {});
  expect(cartApi.workingHours).toHaveBeenCalledWith(11);
  expect(cart.setSelectedTimeSlot).toHaveBeenCalledWith(7);
});

// Unlike "failed", "closed" is a real answer, so the missing time slot is no reason for another
// request.
test('a branch whose hours said closed is not asked again', async () => {
  const { cartApi } = jest.requireMock('../../api');
  useBranchStore.setState({ hours: { 11: 'closed' } });
  cartApi.workingHours.mockClear();
  renderCart([line({ uid: 'a' })], { selectedTimeSlot: null });
  await act(async () => {});
  expect(cartApi.workingHours).not.toHaveBeenCalled();
});

// The line's flag makes the screen call the setter, but the mock does not change the cart. The
// cart is therefore given enableTawasiCheckout as well, so that the schedule is drawn.
test('a pre-order line turns pre-ordering on and makes the schedule required', () => {
  const cart = renderCart([line({ uid: 'a', enable_tawasi: 1 })], { enableTawasiCheckout: true });
  expect(cart.setEnableTawasiCheckout).toHaveBeenCalledWith(true);
  expect(screen.getByText('Pick Up Date & Time')).toBeTruthy();
});

test('with main categories the lines stand under their category headings', () => {
  renderCart(
    [
      line({ uid: 'a', cat_name: 'Grills' }),
      line({ uid: 'b', name: 'Fattoush', cat_name: 'Salads' }),
    ],
    {},
    { config: { enableMainCategory: true } },
  );
  expect(screen.getByText('Grills')).toBeTruthy();
  expect(screen.getByText('Salads')).toBeTruthy();
});

// Amounts get two decimals whether they arrive as text or as numbers: "0.7" becomes 0.70 and 1
// becomes 1.00.
test('the totals rows show the reward, the tip and two decimals', () => {
  renderCart(
    [line({ uid: 'a' })],
    { driverTipAmount: 1, totals: { ...ZERO_TOTALS, tax: '0.7' } },
    { reward: { id: 2, name: 'One JOD off' } },
  );
  expect(screen.getByLabelText('Reward One JOD off')).toBeTruthy();
  expect(screen.getByLabelText('Tax 0.70')).toBeTruthy();
  expect(screen.getByLabelText('Tip Amount 1.00')).toBeTruthy();
});

test('without a branch, Change opens the branch picker and a chosen row becomes the branch', async () => {
  const cart = renderCart([line({ uid: 'a' })], { selectedBranch: null });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Change' })));
  expect(mockNavigate).toHaveBeenCalledWith(
    'ITEM_SELECTOR',
    expect.objectContaining({
      title: 'Select Branch',
      items: BRANCHES,
      labels: ['name'],
      key: 'id',
    }),
  );
  // The picker gets its callback as a navigation parameter, so the test takes it from the first
  // recorded call and runs it as the picker would. It is handed the picker's own navigation, and
  // that is the one it must close.
  const { onSelect } = mockNavigate.mock.calls[0][1];
  const selector = { goBack: jest.fn() };
  onSelect(selector, BRANCHES[0]);
  expect(selector.goBack).toHaveBeenCalled();
  expect(cart.setSelectedBranch).toHaveBeenCalledWith(BRANCHES[0]);
});

// The cart still holds a total of 5.22 here, but without a branch it must not be shown, not even
// in the button's label. A missing time slot must not bring up the closed notice either, since no
// branch is known to be closed.
test.each(['pickup', 'delivery'] as const)(
  'a %s cart without a branch shows no prices and no closed notice, and asks for the branch',
  async (orderMethod) => {
    renderCart(
      [line({ uid: 'a' })],
      { selectedBranch: null, selectedTimeSlot: null },
      { orderMethod },
    );
    expect(screen.getByText('Choose the branch of your order to see its prices.')).toBeTruthy();
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.queryByText('Free Delivery')).toBeNull();
    expect(screen.queryByText(/currently closed/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    await act(async () => {});
    // The button is not disabled without a branch: the press still reaches onCheckout.
    expect(mockOnCheckout).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Choose Branch' })));
    expect(mockNavigate).toHaveBeenCalledWith(
      'ITEM_SELECTOR',
      expect.objectContaining({ title: 'Select Branch', items: BRANCHES }),
    );
  },
);

// The counterpart of the test above: the same missing time slot, but with a branch, brings the
// notice, and the price is back in the label.
test('with a branch and no time slot the closed notice shows and Place Order names the total', () => {
  renderCart([line({ uid: 'a' })], { selectedTimeSlot: null });
  expect(screen.getByText(/currently closed/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Place Order 5.22 JOD' })).toBeTruthy();
});

test('a line the backend refused says so and keeps its delete control', () => {
  // refusedLines holds uids, so just the line "gone" is marked; finding the message exactly once
  // shows that line "a" is not.
  const cart = renderCart(
    [line({ uid: 'a' }), line({ uid: 'gone', id: 999999, name: 'Old Dish' })],
    { refusedLines: ['gone'] },
  );
  expect(screen.getAllByText('No longer available: remove it to order the rest.')).toHaveLength(1);
  expect(screen.getByTestId('cart-line-gone')).toHaveTextContent(/No longer available/);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Old Dish' }));
  expect(cart.removeCartItem).toHaveBeenCalledWith(expect.objectContaining({ uid: 'gone' }));
});

// The map is left out until it is asked for, and the button's label changes with it.
test('the branch map shows on demand at the branch', () => {
  renderCart([line({ uid: 'a' })]);
  expect(screen.queryByTestId('cart-map')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Show Map' }));
  expect(screen.getByTestId('cart-map')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Hide Map' })).toBeTruthy();
});

// The button still switches to "Hide Map", because the toggle does not depend on there being a
// point to draw.
test('a branch without coordinates never shows a map', () => {
  renderCart([line({ uid: 'a' })], { selectedBranch: { id: 11, name: 'Abdoun' } });
  fireEvent.press(screen.getByRole('button', { name: 'Show Map' }));
  expect(screen.getByRole('button', { name: 'Hide Map' })).toBeTruthy();
  expect(screen.queryByTestId('cart-map')).toBeNull();
});
