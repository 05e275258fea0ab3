import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appApi, cartApi } from '../../api';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { OrderStatusBar } from './OrderStatusBar';
import { readActiveOrder } from '../../api/orders/activeOrder';
import { readOrderList } from '../../api/orders/orderRecord';

jest.mock('../../api', () => ({
  appApi: { activeOrder: jest.fn() },
  cartApi: { myOrders: jest.fn() },
}));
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
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const app = appApi as jest.Mocked<typeof appApi>;
const cart = cartApi as jest.Mocked<typeof cartApi>;
const ICONS = { DELIVERY_ICON: 'https://x/delivery.png', PICK_UP_ICON: 'https://x/pickup.png' };

async function renderBar() {
  render(
    <TestAppProvider value={testAppContext({}, { icons: ICONS })}>
      <OrderStatusBar />
    </TestAppProvider>,
  );
  // The banner asks for the active order in a task of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const banner = () => screen.queryByRole('button', { name: 'Track your order' });

beforeEach(() => {
  jest.clearAllMocks();
  mockUser = { name: 'Lina' };
  mockCart = new Map();
});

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
  expect(app.activeOrder).not.toHaveBeenCalled();
  expect(banner()).toBeNull();
});

test('pressing it opens the order whose id matches exactly, type included', async () => {
  app.activeOrder.mockResolvedValue(readActiveOrder({ order_id: 7, btn_msg: 'Track your order' }));
  cart.myOrders.mockResolvedValue(readOrderList([{ id: '7' }, { id: 7, total_price: 3 }]));
  await renderBar();
  await act(async () => fireEvent.press(banner()!));
  expect(mockNavigate).toHaveBeenCalledWith('TRACK_ORDER', { order: { id: 7, total_price: 3 } });
});
