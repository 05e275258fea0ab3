import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { homeApi } from '../../api';
import { useCart } from '../../services/cart';
import { LoadingProvider } from '../../services/loading';
import { AppModal } from '../../components/AppModal';
import { ModalProvider } from '../../services/modal';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { registerLazyScreens } from '../../navigation/lazyScreen';
import { ItemDetails } from './ItemDetails';
import type { Extra } from '../../api/menu/detailedItem';

const LIST_ITEM = { id: 1013, name: 'Build Your Burger', price: 4, cover: '' };

jest.mock('../../api', () => ({
  homeApi: {
    itemDetails: jest.fn(),
    loadNextVariant: jest.fn(),
    extras: jest.fn(),
    substitutions: jest.fn(),
  },
}));
jest.mock('@react-navigation/native', () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  return {
    useNavigation: () => navigation,
    useRoute: () => ({
      params: { item: { id: 1013, name: 'Build Your Burger', price: 4, cover: '' } },
    }),
  };
});
jest.mock('../../services/auth', () => ({
  useAuth: () => ({ user: null, setAfterLoginScreen: jest.fn() }),
}));
jest.mock('../../services/cart', () => ({
  ...jest.requireActual('../../services/cart/cartLine'),
  newLineUid: () => 'uid-1',
  useCart: jest.fn(),
}));

const api = homeApi as jest.Mocked<typeof homeApi>;
const cart = { cartItems: new Map(), addCartItem: jest.fn(), updateCartItem: jest.fn() };
(useCart as jest.Mock).mockReturnValue(cart);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function renderScreen(config: Record<string, unknown> = {}) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ModalProvider>
        <LoadingProvider>
          <TestAppProvider value={testAppContext({}, { currencyCod: 'JOD', ...config })}>
            <ItemDetails />
            <AppModal />
          </TestAppProvider>
        </LoadingProvider>
      </ModalProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // The dialog's check mark animates on timers.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a failed details request keeps the list record and adds it as an item without options', async () => {
  api.itemDetails.mockRejectedValue(undefined);
  renderScreen({ addToCartButton: false });
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Build Your Burger' })).toBeTruthy();
  expect(screen.queryByText('(Required)')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add To Bag' }));
  expect(cart.addCartItem).toHaveBeenCalledWith(
    expect.objectContaining({
      uid: 'uid-1',
      id: 1013,
      qty: 1,
      price: 4,
      modifier: [],
      variants: [],
    }),
  );
  expect(screen.getByText('ITEM ADDED TO CART SUCCESSFULLY')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Continue Shopping' })).toBeTruthy();
});

test('an item whose details name it by no usable id is not added; the customer is told', async () => {
  api.itemDetails.mockResolvedValue({ ...LIST_ITEM, id: 'burger-13' });
  renderScreen({ addToCartButton: false });
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Add To Bag' }));
  expect(cart.addCartItem).not.toHaveBeenCalled();
  expect(
    screen.getByText('Network Connection Error, Please try again after a few seconds.'),
  ).toBeTruthy();
});

test('extras of an older combination that answer late are dropped', async () => {
  api.itemDetails.mockResolvedValue({
    ...LIST_ITEM,
    has_variants: true,
    variants: {
      '34': {
        label: 'Size',
        min: 1,
        max: 1,
        data: { '341': { label: 'Regular', price: 4 }, '343': { label: 'Meal', price: 6 } },
      },
    },
  });
  api.loadNextVariant.mockResolvedValue({});
  api.substitutions.mockResolvedValue([]);
  const older = deferred<Extra[]>();
  const newer = deferred<Extra[]>();
  api.extras.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  renderScreen();
  await act(async () => {});
  fireEvent.press(screen.getByRole('radio', { name: 'Regular' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Meal (+ JOD 2.00)' }));
  await act(async () =>
    newer.resolve([{ id: 709, name: 'Upsize drink', price: 0.5, label: 'Meal upgrades' }]),
  );
  await act(async () => older.resolve([{ id: 707, name: 'Garlic', price: 0.25, label: 'Sauces' }]));
  expect(screen.getByText('Upsize Drink')).toBeTruthy();
  expect(screen.queryByText('Garlic')).toBeNull();
  expect(api.extras.mock.calls.map(([path]) => path)).toEqual(['34__341', '34__343']);
});

test("the cart's code runs while the item is shown, not when the cart opens", async () => {
  const preload = jest.fn(() => Promise.resolve());
  registerLazyScreens({ CART: Object.assign(() => null, { preload }) });
  api.itemDetails.mockResolvedValue(LIST_ITEM);
  renderScreen();
  await act(async () => {});
  expect(preload).not.toHaveBeenCalled();
  await act(async () => jest.runOnlyPendingTimers());
  expect(preload).toHaveBeenCalledTimes(1);
});
