/*
 * Renders the real banner and its real query against mocked API calls, user, cart and navigation,
 * and checks when it shows, what a press opens and when it asks again. The mocks read module
 * variables at render time, so a test sets mockUser or mockCart first and then renders or
 * rerenders. After that it waits with `answered` before looking at the screen.
 */
import { INITIAL_APP_CONFIG } from '../../api/config/appConfig';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appApi, cartApi } from '../../api';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { OrderStatusBar } from './OrderStatusBar';
import { readActiveOrder } from '../../api/orders/activeOrder';
import { readOrderList } from '../../api/orders/orderRecord';

jest.mock('../../api', () => ({
  appApi: { activeOrder: jest.fn() },
  cartApi: { myOrders: jest.fn() },
}));
/**
 * The mock factories run while the imports load, before these variables have values. Each one
 * therefore reads its variable inside a function called later, at render; reading it directly in
 * the factory would fail.
 */
let mockUser: unknown = { name: 'Lina' };
jest.mock('../../services/auth', () => ({ useAuth: () => ({ user: mockUser }) }));
let mockCart = new Map();
jest.mock('../../services/cart', () => ({
  useCart: (select: (cart: object) => unknown) => select({ cartItems: mockCart }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useNavigation: () => ({ navigate: mockNavigate }),
    // Mounting stands in for the host screen coming into view: the effect runs then, and again
    // whenever the component passes a new callback, which happens when the user object changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const app = appApi as jest.Mocked<typeof appApi>;
const cart = cartApi as jest.Mocked<typeof cartApi>;
const ICONS = { DELIVERY_ICON: 'https://x/delivery.png', PICK_UP_ICON: 'https://x/pickup.png' };

let queryClient: QueryClient;
/**
 * Builds a new element on each call. Passing the same element to rerender would let React skip the
 * banner, and a changed mockUser would go unread.
 */
const bar = () => (
  <QueryClientProvider client={queryClient}>
    <TestAppProvider
      value={testAppContext({}, { icons: { ...INITIAL_APP_CONFIG.icons, ...ICONS } })}
    >
      <OrderStatusBar />
    </TestAppProvider>
  </QueryClientProvider>
);
/** The banner asks in a task of its own, and the cache tells its readers in another. */
const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The first task lets the banner's own timer start the request. Without it, isFetching would still
 * be 0 and the wait would end before anything was asked. The last task lets the answer reach the
 * component.
 */
const answered = async () => {
  await nextTask();
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await nextTask();
};

async function renderBar() {
  const view = render(bar());
  await answered();
  return view;
}

const banner = () => screen.queryByRole('button', { name: 'Track your order' });

afterEach(() => queryClient.clear());
// A new client keeps one test's cached order out of the next. clearAllMocks forgets calls but
// keeps implementations, so tests that need an answer set their own.
beforeEach(() => {
  queryClient = new QueryClient();
  jest.clearAllMocks();
  mockUser = { name: 'Lina' };
  mockCart = new Map();
});

// The number 1 and the text '1' both mean delivery; another value or a missing one gives the
// pick-up icon.
test.each([
  [1, ICONS.DELIVERY_ICON],
  ['1', ICONS.DELIVERY_ICON],
  [2, ICONS.PICK_UP_ICON],
  [undefined, ICONS.PICK_UP_ICON],
])('delivery method %p shows %s', async (method, icon) => {
  app.activeOrder.mockResolvedValue(
    readActiveOrder({
      order_id: 7,
      delivery_method: method,
      btn_msg: 'Track your order',
    }),
  );
  await renderBar();
  expect(banner()).toBeTruthy();
  expect(screen.getByTestId('order-status-icon').props.source).toEqual(
    expect.objectContaining({ uri: icon }),
  );
});

// Each case breaks one condition only: order 7 with a filled cart, then an empty cart with order
// id 0.
test.each([
  ['a cart with lines', () => (mockCart = new Map([['1', {}]])), 7],
  ['no order in progress', () => {}, 0],
])('hidden with %s', async (_name, arrange, orderId) => {
  arrange();
  app.activeOrder.mockResolvedValue(
    readActiveOrder({ order_id: orderId, btn_msg: 'Track your order' }),
  );
  await renderBar();
  expect(banner()).toBeNull();
});

test('a guest gets no banner and no request', async () => {
  mockUser = null;
  await renderBar();
  // The query is disabled and the focus callback returns early without a user, so nothing calls
  // the API.
  expect(app.activeOrder).not.toHaveBeenCalled();
  expect(banner()).toBeNull();
});

test('pressing it opens the order whose id matches exactly, type included', async () => {
  app.activeOrder.mockResolvedValue(readActiveOrder({ order_id: 7, btn_msg: 'Track your order' }));
  // The '7' record comes first on purpose: a loose comparison would pick it, and it has no
  // total_price.
  cart.myOrders.mockResolvedValue(readOrderList([{ id: '7' }, { id: 7, total_price: 3 }]));
  await renderBar();
  // The async act lets the order history resolve, since navigation happens only after it.
  await act(async () => fireEvent.press(banner()!));
  expect(mockNavigate).toHaveBeenCalledWith('TRACK_ORDER', { order: { id: 7, total_price: 3 } });
});

test("two users' answers arriving in reverse order: the later user's banner is shown", async () => {
  // Filled as each request starts, so index 0 is Lina's request and index 1 is Omar's.
  const replies: ((value: unknown) => void)[] = [];
  app.activeOrder.mockImplementation(
    () => new Promise((resolve) => replies.push((reply) => resolve(readActiveOrder(reply)))),
  );
  mockUser = { name: 'Lina', token: 'LINA-TOKEN' };
  const view = render(bar());
  await nextTask();
  mockUser = { name: 'Omar', token: 'OMAR-TOKEN' };
  view.rerender(bar());
  await nextTask();
  expect(app.activeOrder).toHaveBeenCalledTimes(2);
  // Omar's answer lands first and Lina's last. The query key holds the user's token, so her late
  // answer goes to her own cache entry and not to the one on screen.
  await act(async () => replies[1]({ order_id: 8, btn_msg: "Omar's order" }));
  await act(async () => replies[0]({ order_id: 7, btn_msg: "Lina's order" }));
  await answered();
  expect(screen.getByRole('button', { name: "Omar's order" })).toBeTruthy();
  expect(screen.queryByRole('button', { name: "Lina's order" })).toBeNull();
});

test('each showing asks again; a failed ask keeps the banner', async () => {
  app.activeOrder
    .mockResolvedValueOnce(readActiveOrder({ order_id: 7, btn_msg: 'Track your order' }))
    .mockRejectedValueOnce(new Error('offline'));
  const view = await renderBar();
  // Equal contents but a new object: the focus callback depends on the user's identity, so this
  // triggers the second ask, the one that is rejected.
  mockUser = { name: 'Lina' };
  view.rerender(bar());
  await answered();
  expect(app.activeOrder).toHaveBeenCalledTimes(2);
  expect(banner()).toBeTruthy();
});
