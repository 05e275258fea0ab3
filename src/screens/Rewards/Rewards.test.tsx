import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

async function renderScreen(fields: Partial<AppContextValue> = {}) {
  const context = testAppContext(fields, { currencyCod: 'JOD' });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestAppProvider value={context}>
        <ModalProvider>
          <Rewards />
          <AppModal />
        </ModalProvider>
      </TestAppProvider>
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return context;
}

const row = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

beforeEach(() => {
  jest.clearAllMocks();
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
