import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { cartApi } from '../../api';
import { TestAppProvider } from '../../testing/appContext';
import { Orders } from './Orders';

jest.mock('../../api', () => ({ cartApi: { myOrders: jest.fn() } }));
const mockSetLoading = jest.fn();
jest.mock('../../services/loading', () => ({ useLoading: () => ({ setLoading: mockSetLoading }) }));
const mockSetCartItems = jest.fn();
jest.mock('../../services/cart', () => ({
  useCart: (select: (cart: object) => unknown) => select({ setCartItems: mockSetCartItems }),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

const api = cartApi as jest.Mocked<typeof cartApi>;

const ORDER = {
  id: 70004,
  created_at: new Date(2024, 2, 5, 14, 7).toISOString(),
  items: [
    { id: 1003, name: { en: 'Kofta' }, icon: 'k.png', pivot: { qty: 1 } },
    { id: 1003, name: { en: 'Kofta' }, icon: 'k.png', pivot: { qty: 2 } },
  ],
};

async function renderScreen() {
  render(
    <TestAppProvider>
      <Orders />
    </TestAppProvider>,
  );
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

test('loads through the busy overlay and shows a row per order', async () => {
  api.myOrders.mockResolvedValue([ORDER]);
  await renderScreen();
  expect(mockSetLoading.mock.calls).toEqual([[true], [false]]);
  expect(screen.getByText('05 March 2024 14:07')).toBeTruthy();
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

test('a failed refresh keeps the list and clears the busy flag', async () => {
  api.myOrders.mockResolvedValueOnce([ORDER]).mockRejectedValueOnce(undefined);
  await renderScreen();
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(api.myOrders).toHaveBeenCalledTimes(2);
  expect(mockSetLoading).toHaveBeenLastCalledWith(false);
  expect(screen.getByText('Order ID: 70004')).toBeTruthy();
});
