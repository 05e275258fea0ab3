import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import { LoadingProvider } from '../../services/loading';
import { TestAppProvider } from '../../testing/appContext';
import { Orders } from './Orders';
import { orderHistoryKeys } from './ordersQuery';

// The backend's raw answers, read by the real reader as the API family does.
const mockOrdersReply = jest.fn();
jest.mock('../../api', () => ({
  cartApi: {
    myOrders: () =>
      Promise.resolve(mockOrdersReply()).then(
        jest.requireActual<typeof import('../../api/orders/orderRecord')>(
          '../../api/orders/orderRecord',
        ).readOrderList,
      ),
  },
}));
const mockSetCartItems = jest.fn();
jest.mock('../../services/cart', () => ({
  useCart: (select: (cart: object) => unknown) => select({ setCartItems: mockSetCartItems }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const api = { myOrders: mockOrdersReply };

const ORDER = {
  id: 70004,
  created_at: new Date(2024, 2, 5, 14, 7).toISOString(),
  items: [
    { id: 1003, name: { en: 'Kofta' }, icon: 'k.png', pivot: { qty: 1 } },
    { id: 1003, name: { en: 'Kofta' }, icon: 'k.png', pivot: { qty: 2 } },
  ],
};

let queryClient: QueryClient;

function openScreen() {
  return render(
    <QueryClientProvider client={queryClient}>
      <TestAppProvider>
        <LoadingProvider>
          <Orders />
          <LoadingOverlay />
        </LoadingProvider>
      </TestAppProvider>
    </QueryClientProvider>,
  );
}

/** Until no read runs and the overlay is down. */
const settled = async () => {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
};

/** Opens the screen on a first list holding ORDER. */
async function renderScreen() {
  openScreen();
  await screen.findByText('Order ID: 70004');
  await settled();
}

/** A reply the test settles by hand. */
function deferred() {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  jest.clearAllMocks();
  api.myOrders.mockReset();
  queryClient = new QueryClient();
});
afterEach(() => queryClient.clear());

test('loads through the busy overlay and shows a row per order', async () => {
  const reply = deferred();
  api.myOrders.mockReturnValue(reply.promise);
  openScreen();
  expect(await screen.findByTestId('busy-overlay')).toBeTruthy();
  await act(async () => reply.resolve([ORDER]));
  expect(await screen.findByText('05 March 2024 14:07')).toBeTruthy();
  await settled();
  expect(screen.getByText('Order ID: 70004')).toBeTruthy();
});

test('a row opens tracking; Reorder replaces the cart with one line per item and opens it', async () => {
  api.myOrders.mockResolvedValue([ORDER]);
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Order ID: 70004' }));
  expect(mockNavigate).toHaveBeenLastCalledWith('TRACK_ORDER', { order: ORDER });
  fireEvent.press(screen.getByRole('link', { name: 'Reorder 70004' }));
  const lines = mockSetCartItems.mock.calls[0][0] as Map<string, { qty: number }>;
  expect([...lines.keys()]).toEqual(['1003']);
  expect(lines.get('1003')?.qty).toBe(2);
  expect(mockNavigate).toHaveBeenLastCalledWith('CART');
});

test.each([
  ['a failed refresh', () => api.myOrders.mockRejectedValueOnce(undefined)],
  ['a refresh answered with no list', () => api.myOrders.mockResolvedValueOnce({ message: 'x' })],
])('%s keeps the list and lifts the overlay', async (_name, refreshReply) => {
  api.myOrders.mockResolvedValueOnce([ORDER]);
  await renderScreen();
  refreshReply();
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(api.myOrders).toHaveBeenCalledTimes(2);
  await settled();
  expect(screen.getByText('Order ID: 70004')).toBeTruthy();
});

test("two pulls answered in reverse order: the later pull's list is shown", async () => {
  const first = deferred();
  const second = deferred();
  api.myOrders
    .mockResolvedValueOnce([ORDER])
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  await renderScreen();
  const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  act(() => pull());
  act(() => pull());
  expect(api.myOrders).toHaveBeenCalledTimes(3);
  await act(async () => second.resolve([{ ...ORDER, id: 70006 }]));
  await act(async () => first.resolve([{ ...ORDER, id: 70005 }]));
  expect(await screen.findByText('Order ID: 70006')).toBeTruthy();
  await settled();
  expect(screen.queryByText('Order ID: 70005')).toBeNull();
});

test('opening again asks again and shows no earlier list meanwhile', async () => {
  api.myOrders.mockResolvedValueOnce([ORDER]);
  await renderScreen();
  screen.unmount();
  // Closing drops the list from the cache (on the next turn: no one can open it sooner).
  await waitFor(() => expect(queryClient.getQueryData(orderHistoryKeys.all)).toBeUndefined());
  const reopening = deferred();
  api.myOrders.mockReturnValueOnce(reopening.promise);
  openScreen();
  await waitFor(() => expect(api.myOrders).toHaveBeenCalledTimes(2));
  expect(screen.queryByText('Order ID: 70004')).toBeNull();
  await act(async () => reopening.resolve([{ ...ORDER, id: 70005 }]));
  expect(await screen.findByText('Order ID: 70005')).toBeTruthy();
});
