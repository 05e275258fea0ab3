/*
 * Renders the item screen inside its real providers, with the menu requests, navigation, sign-in
 * and cart store replaced by mocks, and checks what reaches the cart and the customer. Time is
 * faked before each test, so work the screen puts off to a timer happens when a test moves the
 * clock. Deferred promises let a test choose the order in which answers arrive. The last block
 * relays the details request to a sandbox backend instead, to check a late reply against real
 * request handling.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { homeApi } from '../../api';
import { createApi } from '../../api/families';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { holdNextReply, relayTo, sandboxForBlock } from '../../testing/sandboxRace';
import { sandboxRequest } from '../../testing/sandboxRequest';
import { useCart, useCartReader } from '../../services/cart';
import { LoadingProvider } from '../../services/loading';
import { AppModal } from '../../components/AppModal';
import { ModalProvider } from '../../services/modal';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { registerLazyScreens } from '../../navigation/lazyScreen';
import { ItemDetails } from './ItemDetails';
import type { Extra, ItemRecord } from '../../api/menu/detailedItem';

/**
 * The record the menu would pass along the route. Its name and price are what the screen shows
 * until details arrive, or for good when they fail.
 */
const LIST_ITEM = { id: 1013, name: 'Build Your Burger', price: 4, cover: '' };

jest.mock('../../api', () => ({
  homeApi: {
    itemDetails: jest.fn(),
    loadNextVariant: jest.fn(),
    extras: jest.fn(),
    substitutions: jest.fn(),
  },
}));
/**
 * Read when the route hook runs, not when the mock is set up, so a test can change the item
 * between two renders. Jest lets a mock factory refer to an outer variable when its name starts
 * with "mock".
 */
let mockRouteItem: unknown = LIST_ITEM;
jest.mock('@react-navigation/native', () => {
  // One object shared by all calls of the hook, and exported from the mock as well, so the tests
  // watch the same functions the screen calls.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    isFocused: jest.fn(() => true),
  };
  return {
    mockNavigation: navigation,
    useNavigation: () => navigation,
    useRoute: () => ({ params: { item: mockRouteItem } }),
  };
});
jest.mock('../../services/auth', () => ({
  useAuth: () => ({ user: null, setAfterLoginScreen: jest.fn() }),
}));
// The real line-building and comparing code stays in use, so the tests check genuine cart lines.
// The fixed uid makes a new line predictable.
jest.mock('../../services/cart', () => ({
  ...jest.requireActual('../../services/cart/cartLine'),
  newLineUid: () => 'uid-1',
  useCart: jest.fn(),
  useCartReader: jest.fn(),
}));

const api = homeApi as jest.Mocked<typeof homeApi>;
const cart = { cartItems: new Map(), addCartItem: jest.fn(), updateCartItem: jest.fn() };
// Applies the caller's selector to the stub cart, as the store's hook would.
(useCart as jest.Mock).mockImplementation((select: (value: typeof cart) => unknown) =>
  select(cart),
);
// The reader hook gives a function, and the screen calls that at the press to get the cart.
(useCartReader as jest.Mock).mockReturnValue(() => cart);
const { mockNavigation: navigation } = jest.requireMock<{
  mockNavigation: { goBack: jest.Mock; isFocused: jest.Mock };
}>('@react-navigation/native');

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so resolve is
 * already assigned when the object is returned, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

let queryClient: QueryClient;

/**
 * The dialog and the busy overlay are drawn beside the screen because the screen itself just asks
 * their providers to show them. Without these two the tests could not find either one.
 */
function Screen({ config = {} }: { config?: Record<string, unknown> }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={queryClient}>
        <ModalProvider>
          <LoadingProvider>
            <TestAppProvider value={testAppContext({}, { currencyCod: 'JOD', ...config })}>
              <ItemDetails />
              <AppModal />
              <LoadingOverlay />
            </TestAppProvider>
          </LoadingProvider>
        </ModalProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const renderScreen = (config: Record<string, unknown> = {}) => render(<Screen config={config} />);

/** The query cache tells its readers on zero-delay timers, one after another. */
const answersTold = () => act(async () => jest.advanceTimersByTime(1));

/** Every read asked has been answered and the screen told. */
async function readsAnswered() {
  // Waits for the request to start first: before that the count of running fetches is already 0,
  // and the next wait would pass too early.
  await waitFor(() => expect(api.itemDetails).toHaveBeenCalled());
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  await answersTold();
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the cart mocks set up once above go on
  // working. For the same reason the focus answer has to be put back by hand on the next line.
  jest.clearAllMocks();
  navigation.isFocused.mockReturnValue(true);
  mockRouteItem = LIST_ITEM;
  // A new client for each test keeps one test's cached details from answering the next test's
  // read.
  queryClient = new QueryClient();
  // The dialog's check mark animates on timers.
  jest.useFakeTimers();
});
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

test('a failed details request keeps the list record and adds it as an item without options', async () => {
  // The request rejects with no error value, so the screen has to manage without a reason for the
  // failure.
  api.itemDetails.mockRejectedValue(undefined);
  // With this setting off, a successful add opens the confirmation dialog instead of leaving the
  // screen.
  renderScreen({ addToCartButton: false });
  await readsAnswered();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.getByRole('header', { name: 'Build Your Burger' })).toBeTruthy();
  // No option group came with the list record, so nothing is required and the press goes straight
  // through.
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

describe('Add To Bag closing the item screen', () => {
  test('stores the line at the press and goes back once, in the next task', async () => {
    api.itemDetails.mockResolvedValue(LIST_ITEM);
    renderScreen({ addToCartButton: true });
    await readsAnswered();
    const add = screen.getByRole('button', { name: 'Add To Bag' });
    // The line is stored during the press itself, while going back waits for a timer. The fake
    // clock holds that timer, so the two moments can be checked separately.
    fireEvent.press(add);
    expect(cart.addCartItem).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A second press before the screen has gone adds nothing more.
    fireEvent.press(add);
    // Runs the waiting zero-delay timer. Two presses have been made, yet one stored line and one
    // step back are expected.
    await act(async () => jest.runOnlyPendingTimers());
    expect(cart.addCartItem).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  test('does not go back from a screen the customer has already left', async () => {
    api.itemDetails.mockResolvedValue(LIST_ITEM);
    renderScreen({ addToCartButton: true });
    await readsAnswered();
    fireEvent.press(screen.getByRole('button', { name: 'Add To Bag' }));
    // Focus is lost after the press but before the timer runs, as when the customer leaves in
    // between. Going back then would close some other screen.
    navigation.isFocused.mockReturnValue(false);
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

test('an item whose details name it by no usable id is not added; the customer is told', async () => {
  // The details replace the list record's good id with text that the cart's reader refuses, so the
  // press ends in a message and not in a stored line.
  api.itemDetails.mockResolvedValue({ ...LIST_ITEM, id: 'burger-13' });
  renderScreen({ addToCartButton: false });
  await readsAnswered();
  fireEvent.press(screen.getByRole('button', { name: 'Add To Bag' }));
  expect(cart.addCartItem).not.toHaveBeenCalled();
  expect(
    screen.getByText('Network Connection Error, Please try again after a few seconds.'),
  ).toBeTruthy();
});

// Two options are tapped in turn, and the extras for the second are answered before those for the
// first. What stays on the screen must belong to the last tap, whatever the order of the answers.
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
  // Answers are queued by call: the first tap gets the older promise and the second tap the newer
  // one.
  api.extras.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  renderScreen();
  fireEvent.press(await screen.findByRole('radio', { name: 'Regular' }));
  // Meal costs 6 against the item's price of 4, which gives the 2.00 in the button's name.
  fireEvent.press(screen.getByRole('radio', { name: 'Meal (+ JOD 2.00)' }));
  await act(async () =>
    newer.resolve([{ id: 709, name: 'Upsize drink', price: 0.5, label: 'Meal upgrades' }]),
  );
  // The answer for Regular arrives last, when Meal is already chosen.
  await act(async () => older.resolve([{ id: 707, name: 'Garlic', price: 0.25, label: 'Sauces' }]));
  await answersTold();
  expect(screen.getByText('Upsize Drink')).toBeTruthy();
  expect(screen.queryByTestId('busy-overlay')).toBeNull();
  expect(screen.queryByText('Garlic')).toBeNull();
  // Both combinations were really asked for, as group and option ids joined by two underscores, so
  // the older answer was dropped on arrival and not merely never requested.
  expect(api.extras.mock.calls.map(([path]) => path)).toEqual(['34__341', '34__343']);
});

// A stub is registered under the cart's route name, so the call that loads its code can be counted
// without opening the cart.
test("the cart's code runs while the item is shown, not when the cart opens", async () => {
  const preload = jest.fn(() => Promise.resolve());
  registerLazyScreens({ CART: Object.assign(() => null, { preload }) });
  api.itemDetails.mockResolvedValue(LIST_ITEM);
  renderScreen();
  // Lets promises settle without moving the clock: drawing the screen alone must not start the
  // preload.
  await act(async () => {});
  expect(preload).not.toHaveBeenCalled();
  await act(async () => jest.runOnlyPendingTimers());
  expect(preload).toHaveBeenCalledTimes(1);
});

test('the details read covers the screen with the busy overlay until it is answered', async () => {
  // Held open so that the waiting state can be looked at before the answer comes.
  const details = deferred<ItemRecord | undefined>();
  api.itemDetails.mockReturnValue(details.promise);
  renderScreen();
  await answersTold();
  expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  // The answer's name differs from the list record's, so the header shows whether the details took
  // over.
  await act(async () => details.resolve({ ...LIST_ITEM, name: 'Build Your Own Burger' }));
  await waitFor(() => expect(screen.queryByTestId('busy-overlay')).toBeNull());
  expect(screen.getByRole('header', { name: 'Build Your Own Burger' })).toBeTruthy();
});

describe('against the backend', () => {
  const sandbox = sandboxForBlock();

  // The screen stays mounted while its route item changes from 1002 to 1040, and the reply for
  // 1002 is held back so that it arrives second. The header must stay with 1040.
  test("the screen given another item: the earlier item's late details are not shown", async () => {
    const backend = createApi(sandboxRequest(sandbox.current, () => null));
    // Passes the mocked request on to the sandbox and collects the replies, so the test can wait
    // for the held one too.
    const replies = relayTo(api.itemDetails, backend.homeApi.itemDetails);
    holdNextReply(sandbox.current, '/place/item');
    mockRouteItem = { id: 1002, name: 'Plate', price: 5, cover: '' };
    const view = render(<Screen />);
    mockRouteItem = { id: 1040, name: 'Drink', price: 2, cover: '' };
    view.rerender(<Screen />);
    // This name is not the list record's "Drink", so finding it proves that the second item's
    // details have been shown.
    expect(await screen.findByRole('header', { name: 'Lemon Mint' })).toBeTruthy();
    await act(async () => void (await Promise.all(replies)));
    // The sandbox's journal confirms that both items were requested, in this order.
    expect(
      sandbox.current.state.journal.list('/api/v4/place/item').map((entry) => entry.query),
    ).toEqual([{ item_id: '1002' }, { item_id: '1040' }]);
    // Readers of the query cache are told on a zero-delay timer, so one more such turn is given to
    // the late reply before checking that it changed nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('header', { name: 'Lemon Mint' })).toBeTruthy();
    expect(screen.queryByText('Shish Tawook Plate')).toBeNull();
  });
});
