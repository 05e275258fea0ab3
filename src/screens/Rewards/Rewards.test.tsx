import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appApi } from '../../api';
import type { AppContextValue } from '../../services/app';
import { AppModal } from '../../components/AppModal';
import { ModalProvider } from '../../services/modal';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { Rewards } from './Rewards';
import { readRewards } from '../../api/rewards/rewards';

jest.mock('../../api', () => ({ appApi: { rewards: jest.fn() } }));
const mockSetPromo = jest.fn();
let mockDeliveryPrice: unknown = 0;
jest.mock('../../services/cart', () => ({
  useCart: () => ({
    totals: { deliveryPrice: mockDeliveryPrice },
    setSelectedPromoCode: mockSetPromo,
  }),
}));
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));

const api = appApi as jest.Mocked<typeof appApi>;
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const REPLY = {
  client_rewards_balance: '120',
  client_rewards_balance_money: 0,
  rewards: [
    { id: 1, name: 'Free delivery', points: 100, type: 1 },
    { id: 2, name: 'One off', points: 100, type: '2' },
    { id: 4, name: 'Three off', points: 150, type: 2 },
    { id: 3, name: 'Birthday', points: 0, type: 3 },
  ],
  credit_defaults: { '50': 'c', '10': 'a', '25': 'b' },
  next_reward: { message: '30 points to go' },
};

const tree = (context: AppContextValue) => (
  <QueryClientProvider client={queryClient}>
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestAppProvider value={context}>
        <ModalProvider>
          <Rewards />
          <AppModal />
        </ModalProvider>
      </TestAppProvider>
    </SafeAreaProvider>
  </QueryClientProvider>
);

async function renderScreen(fields: Partial<AppContextValue> = {}) {
  const context = testAppContext(fields, { currencyCod: 'JOD' });
  render(tree(context));
  await settled();
  return context;
}

const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

let queryClient: QueryClient;
/** Until no read runs and the cache has told the screen (on a zero-delay timer, queued first). */
const settled = async () => {
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await act(() => new Promise((done) => setTimeout(done, 0)));
};
const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

/** A reply the test settles by hand. */
/** A raw reply the test settles by hand, read by the real reader as the API family does. */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const raw = new Promise<unknown>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise: raw.then(readRewards), resolve, reject };
}

afterEach(() => queryClient.clear());
beforeEach(() => {
  queryClient = new QueryClient();
  jest.clearAllMocks();
  api.rewards.mockReset();
  mockDeliveryPrice = 0;
  api.rewards.mockResolvedValue(readRewards(REPLY));
});

test('rows by affordability and type; the next-reward message without an order method', async () => {
  await renderScreen();
  expect(screen.getByText('30 points to go')).toBeTruthy();
  expect(row('Free delivery')).toBeDisabled();
  expect(row('One off')).toBeEnabled();
  expect(row('Three off')).toBeDisabled();
  expect(screen.queryByText('Birthday')).toBeNull();
  expect(screen.queryByText(/in Rewards/)).toBeNull();
});

test('pickup leaves out delivery rewards and the message', async () => {
  await renderScreen({ orderMethod: 'pickup' });
  expect(screen.queryByText('Free delivery')).toBeNull();
  expect(screen.queryByText('30 points to go')).toBeNull();
});

test('a method set after opening asks nothing new; a pull reads under it and keeps the message', async () => {
  await renderScreen();
  // The navigator's default method arrives right after a rewards-only opening.
  screen.rerender(tree(testAppContext({ orderMethod: 'pickup' }, { currencyCod: 'JOD' })));
  await settled();
  expect(api.rewards).toHaveBeenCalledTimes(1);
  expect(screen.getByText('30 points to go')).toBeTruthy();
  expect(row('Free delivery')).toBeTruthy();

  await act(async () => pull());
  await settled();
  expect(api.rewards).toHaveBeenCalledTimes(2);
  await waitFor(() => expect(screen.queryByText('Free delivery')).toBeNull());
  expect(screen.getByText('30 points to go')).toBeTruthy();
});

test('a delivery charge in the cart enables the delivery reward', async () => {
  mockDeliveryPrice = '1.50';
  await renderScreen({ orderMethod: 'delivery' });
  expect(row('Free delivery')).toBeEnabled();
});

test('picking shows the success dialog and leaves the promo code to the cart; Continue goes back', async () => {
  const context = await renderScreen();
  fireEvent.press(row('One off'));
  expect(context.setReward).toHaveBeenCalledWith(REPLY.rewards[1]);
  expect(mockSetPromo).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(mockGoBack).toHaveBeenCalled();
});

test('tapping the picked reward clears it without a dialog', async () => {
  const context = await renderScreen({ reward: { id: 2 } });
  fireEvent.press(row('One off'));
  expect(context.setReward).toHaveBeenCalledWith(null);
  expect(screen.queryByText('REWARD SELECTED SUCCESSFULLY')).toBeNull();
});

test('the information dialog lists whole-number amounts in ascending order', async () => {
  await renderScreen();
  fireEvent.press(screen.getByRole('button', { name: 'How to Collect Points' }));
  const amounts = screen.getAllByText(/^(10|25|50)$/).map((node) => node.props.children);
  expect(amounts).toEqual(['10', '25', '50']);
});

describe('reading the summary', () => {
  test("two pulls answered in reverse order: the later pull's summary is shown", async () => {
    await renderScreen();
    const first = deferred();
    const second = deferred();
    api.rewards.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    act(() => pull());
    act(() => pull());
    expect(api.rewards).toHaveBeenCalledTimes(3);
    await act(async () => second.resolve({ ...REPLY, next_reward: { message: 'Second pull' } }));
    await act(async () => first.resolve({ ...REPLY, next_reward: { message: 'First pull' } }));
    await settled();
    expect(await screen.findByText('Second pull')).toBeTruthy();
    expect(screen.queryByText('First pull')).toBeNull();
  });

  test('a failed pull keeps what the screen showed and stops refreshing', async () => {
    await renderScreen();
    api.rewards.mockRejectedValueOnce(new Error('refused'));
    await act(async () => pull());
    await settled();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('30 points to go')).toBeTruthy();
    expect(row('Free delivery')).toBeTruthy();
  });

  test('opening again asks again and shows no earlier balance meanwhile', async () => {
    await renderScreen();
    expect(screen.getByText('30 points to go')).toBeTruthy();
    screen.unmount();
    await waitFor(() => expect(queryClient.getQueryCache().getAll()).toHaveLength(0));
    const reopening = deferred();
    api.rewards.mockReturnValueOnce(reopening.promise);
    void renderScreen();
    await waitFor(() => expect(api.rewards).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('30 points to go')).toBeNull();
    await act(async () => reopening.resolve({ ...REPLY, next_reward: { message: 'Reopened' } }));
    expect(await screen.findByText('Reopened')).toBeTruthy();
  });
});
