import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { issueToken } from '../../../sandbox/lib/session';
import { cartApi } from '../../api';
import { createApi } from '../../api/families';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { holdNextReply, relayTo, sandboxForBlock } from '../../testing/sandboxRace';
import { sandboxRequest } from '../../testing/sandboxRequest';
import { showSystemAlert } from '../../platform/alert';
import { LoadingProvider } from '../../services/loading';
import { AppModal } from '../../components/AppModal';
import { ModalProvider } from '../../services/modal';
import { TestAppProvider } from '../../testing/appContext';
import { REFRESH_MS, TrackOrder } from './TrackOrder';
import type { Order } from '../../api/orders/orderRecord';

jest.mock('../../api', () => ({
  cartApi: { orderById: jest.fn(), cancelOrder: jest.fn(), setOrderOutSide: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({ callNumber: jest.fn(async () => {}) }));
jest.mock('../../platform/location', () => ({ getLocationDirections: jest.fn(async () => {}) }));
jest.mock('../../services/auth', () => ({
  useAuth: () => ({ user: { name: 'Lina Haddad', phone: '+962791234567' } }),
}));
const mockGoBack = jest.fn();
let mockParams: { order?: unknown; id?: number } = {};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));

const api = cartApi as jest.Mocked<typeof cartApi>;

const order = (alias: string, title: string, pickup = 'take_out') => ({
  id: 90001,
  created_at: '2026-12-22T10:00:00.000Z',
  pickup_method: pickup,
  status: [{ alias }],
  branch: { phone: '065000000', lat: '31.95', lng: '35.91' },
  items: [{ id: 1040, name: { en: 'Lemon Mint' }, price: '3.00', pivot: { qty: 2 } }],
  total_price: '3.48',
  orderTrackingStatus: {
    status_list: [
      { name: 'Order received', time: '10:00', is_completed: true },
      { name: title, time: null, is_completed: false },
    ],
    text: `Now: ${title}`,
    estimated_arrival: '10:20',
    animation: 'https://x/state.png',
  },
});

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let queryClient: QueryClient;

function Screen() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <TestAppProvider>
          <ModalProvider>
            <LoadingProvider>
              <TrackOrder />
              <AppModal />
              <LoadingOverlay />
            </LoadingProvider>
          </ModalProvider>
        </TestAppProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

function renderScreen(opened: unknown) {
  mockParams = { order: opened };
  return render(<Screen />);
}

/** The query cache tells its readers on zero-delay timers, one after another. */
const answersTold = () => act(async () => jest.advanceTimersByTime(1));

const title = () => screen.getByTestId('tracking-title');

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.orderById.mockReset();
  queryClient = new QueryClient();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('refreshing', () => {
  test('no fetch on opening; each period fetches the opened order and shows the reply', async () => {
    api.orderById.mockResolvedValue(order('in_kitchen', 'Ready'));
    renderScreen(order('accepted_by_admin', 'Preparing'));
    expect(title()).toHaveTextContent('Preparing');
    await act(async () => jest.advanceTimersByTime(REFRESH_MS - 1));
    expect(api.orderById).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(api.orderById).toHaveBeenCalledWith(90001);
    await waitFor(() => expect(title()).toHaveTextContent('Ready'));
  });

  test('an order opened by its id alone is loaded at once', async () => {
    api.orderById.mockResolvedValue(order('in_kitchen', 'Ready'));
    renderScreen({ id: 90001 });
    await waitFor(() => expect(title()).toHaveTextContent('Ready'));
    expect(api.orderById.mock.calls).toEqual([[90001]]);
  });

  test('a refresh without an order, or a failed one, keeps the shown order', async () => {
    api.orderById.mockResolvedValueOnce(undefined).mockRejectedValueOnce(undefined);
    renderScreen(order('accepted_by_admin', 'Preparing'));
    for (const tick of [1, 2]) {
      await act(async () => jest.advanceTimersByTime(REFRESH_MS));
      await answersTold();
      expect(api.orderById).toHaveBeenCalledTimes(tick);
    }
    expect(title()).toHaveTextContent('Preparing');
  });

  test('reads overlap; a slow older reply arriving after a newer one is not shown', async () => {
    let answerSlow: (value: Order) => void = () => {};
    api.orderById
      .mockReturnValueOnce(new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce(order('prepared', 'Picked up'));
    renderScreen(order('accepted_by_admin', 'Preparing'));
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    // The second read left while the first was still out.
    expect(api.orderById).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(title()).toHaveTextContent('Picked up'));
    await act(async () => answerSlow(order('in_kitchen', 'Ready')));
    await answersTold();
    expect(title()).toHaveTextContent('Picked up');
  });

  test('refreshes go on whatever the status, without the busy overlay, and stop when the screen closes', async () => {
    api.orderById.mockReturnValueOnce(new Promise(() => {}));
    const view = renderScreen(order('cancelled_by_client', 'Cancelled'));
    await act(async () => jest.advanceTimersByTime(REFRESH_MS));
    await answersTold();
    expect(api.orderById).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    api.orderById.mockResolvedValue(order('cancelled_by_client', 'Cancelled'));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(3 * REFRESH_MS));
    expect(api.orderById).toHaveBeenCalledTimes(1);
  });
});

describe('against the backend', () => {
  const sandbox = sandboxForBlock();

  test("a route reused with another order: the earlier order's late reply is not shown", async () => {
    const token = issueToken(sandbox.current.state, sandbox.current.state.users.get(501)!);
    const backend = createApi(sandboxRequest(sandbox.current, () => token));
    const replies = relayTo(api.orderById, backend.cartApi.orderById);
    holdNextReply(sandbox.current, '/client/orders');
    mockParams = { id: 70001 };
    const view = render(<Screen />);
    mockParams = { id: 70002 };
    view.rerender(<Screen />);
    // The later order's own lines (pickup: 2 Shish Tawook Plates), not the earlier's (delivery).
    expect(await screen.findByText('Shish Tawook Plate x2')).toBeTruthy();
    await act(async () => void (await Promise.all(replies)));
    expect(
      sandbox.current.state.journal.list('/api/v4/client/orders').map((entry) => entry.query),
    ).toEqual([{ id: '70001' }, { id: '70002' }]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('Order ID: 70002')).toBeTruthy();
    expect(screen.getByText('Shish Tawook Plate x2')).toBeTruthy();
    expect(screen.queryByText('Lemon Mint x2')).toBeNull();
    expect(screen.queryByText('Delivery Charges')).toBeNull();
  });
});

test('Cancel Order asks, cancels on Yes and closes the screen on OK', async () => {
  api.cancelOrder.mockResolvedValue();
  renderScreen(order('accepted_by_admin', 'Preparing'));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Order' }));
  const alert = jest.mocked(showSystemAlert);
  expect(alert).toHaveBeenLastCalledWith(
    'Cancel Order',
    'Are you sure you want to cancel your order',
    [
      expect.objectContaining({ text: 'No', style: 'cancel' }),
      expect.objectContaining({ text: 'Yes' }),
    ],
  );
  await act(async () => alert.mock.calls[0][2][1].onPress?.());
  expect(api.cancelOrder).toHaveBeenCalledWith(90001);
  expect(alert).toHaveBeenLastCalledWith('Your order has been cancelled successfully', '', [
    expect.objectContaining({ text: 'OK' }),
  ]);
  expect(mockGoBack).not.toHaveBeenCalled();
  alert.mock.calls[1][2][0].onPress?.();
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test("I'm Outside sends the vehicle unchanged once something is typed", async () => {
  api.setOrderOutSide.mockResolvedValue();
  renderScreen(order('prepared', 'Picked up', 'drop_off'));
  expect(screen.getByRole('button', { name: 'Directions' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: "I'm Outside" }));
  const send = screen.getByRole('button', { name: 'Send' });
  expect(send).toBeDisabled();
  fireEvent.changeText(screen.getByPlaceholderText('e.g. Black Mercedes'), ' ');
  expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  fireEvent.changeText(screen.getByPlaceholderText('e.g. Black Mercedes'), 'Black Mercedes ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  expect(api.setOrderOutSide).toHaveBeenCalledWith(90001, 'Black Mercedes ');
  expect(screen.getByText('YOUR ORDER WILL BE WITH YOU SHORTLY')).toBeTruthy();
});

test('the arrow opens the step list and closes it after its fade', async () => {
  renderScreen(order('accepted_by_admin', 'Preparing'));
  const arrow = () => screen.getByRole('button', { name: 'Preparing' });
  expect(screen.queryByTestId('tracking-steps')).toBeNull();
  fireEvent.press(arrow());
  expect(screen.getByTestId('tracking-steps')).toBeTruthy();
  expect(screen.getByText('10:00')).toBeTruthy();
  fireEvent.press(arrow());
  await act(async () => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('tracking-steps')).toBeNull();
});
