/*
 * Runs the pre-order, delivery time, promo code and driver tip sections against a fake cart and
 * hand-fed backend replies. The cart is one replaceable object: the sections read it through the
 * mocked cart service, and replacing it notifies them as a store would. Each test sets up the cart
 * and the replies first, then renders under a fresh query client and an app context, and checks
 * what was requested, written to the cart or shown. Several tests settle requests in reverse
 * order, to prove that an answer for an earlier cart, card or order method cannot displace the
 * later one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { cartApi } from '../../api';
import { promoCodesOf } from '../../api/cart/promoCodes';
import { readTawasiRules, readTimeList, type TawasiRules } from '../../api/cart/schedule';
import { showsBusyOverlay } from '../../services/loading/quietRead';
import type { Members } from '../../api/read';
import type { AppContextValue } from '../../services/app';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { DriverTipSection } from './DriverTipSection';
import { PromoCodeSection } from './PromoCodeSection';
import { useDeliveryTime } from './useDeliveryTime';
import { useTawasi } from './useTawasi';

// Replies are not given here: the tests set them on these three mocks before rendering.
jest.mock('../../api', () => ({
  cartApi: {
    getTawasiTimeList: jest.fn(),
    getDeliveryTimeList: jest.fn(),
    getPromocodes: jest.fn(),
  },
}));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
/**
 * The "mock" prefix is required: jest lifts the jest.mock calls above the other code and lets
 * their factories refer to outer variables only under such names.
 */
const mockSetLoading = jest.fn();
jest.mock('../../services/loading', () => ({ useLoading: () => ({ setLoading: mockSetLoading }) }));
jest.mock('../../services/modal', () => ({
  useModal: () => ({ showModal: jest.fn(), hideModal: jest.fn() }),
}));
type MockCart = Record<string, unknown>;
let mockCart: MockCart = {};
const mockCartReaders = new Set<() => void>();
const mockCartFollowers = new Set<(now: MockCart, before: MockCart) => void>();
// Readers subscribe, as to the cart service's store: a replaced cart draws them again, and
// followers are told of it.
const mockReader = Object.assign(() => mockCart, {
  // Followers get both the new and the previous cart, so they can tell which field was replaced;
  // the returned function ends the subscription.
  subscribe: (follower: (now: MockCart, before: MockCart) => void) => {
    mockCartFollowers.add(follower);
    return () => mockCartFollowers.delete(follower);
  },
});
jest.mock('../../services/cart', () => ({
  // The whole cart object is the snapshot and any selector passed in is ignored, so a section is
  // drawn again whenever the object is replaced. Changing a field in place would go unnoticed,
  // because the snapshot is compared by identity.
  useCart: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (reader: () => void) => {
        mockCartReaders.add(reader);
        return () => mockCartReaders.delete(reader);
      },
      () => mockCart,
    ),
  // The same function is returned on every render, so effects and callbacks that depend on the
  // reader do not run again because of it.
  useCartReader: () => mockReader,
}));

/**
 * The new object is in place before anyone is told, so a follower that reads the cart already sees
 * the new fields. Running the notices inside act also flushes the effects they cause, which lets
 * tests check synchronous results straight after the call.
 */
function replaceCart(fields: MockCart) {
  const before = mockCart;
  mockCart = { ...mockCart, ...fields };
  act(() => {
    mockCartFollowers.forEach((follower) => follower(mockCart, before));
    mockCartReaders.forEach((reader) => reader());
  });
}

const api = cartApi as jest.Mocked<typeof cartApi>;
/**
 * A key and value pair ready for the cart's Map; the empty variants list is what turns into
 * variant "0" in a request.
 */
const line = (uid: string) => [uid, { uid, id: 1030, variants: [] }] as const;

/**
 * Must run before rendering, as the sections read the cart on their first draw. Passed fields
 * override the defaults.
 */
function freshCart(fields: Record<string, unknown> = {}) {
  mockCart = {
    cartItems: new Map([line('a')]),
    tawasiSelectedDate: null,
    tawasiSelectedTime: null,
    selectedPromoCode: null,
    selectedCreditCard: null,
    driverTipAmount: 0,
    // The cart service's date, read back on the next render.
    setTawasiSelectedDate: jest.fn((date: number | null) => {
      // The object is replaced but no reader is notified: the new date is seen on the next read or
      // render, whatever causes that.
      mockCart = { ...mockCart, tawasiSelectedDate: date };
    }),
    setTawasiSelectedTime: jest.fn(),
    setDeliverySelectedTime: jest.fn(),
    setSelectedPromoCode: jest.fn(),
    setDriverTipAmount: jest.fn(),
    ...fields,
  };
  // This is the cart as first built. After a replacement its data fields are stale, but its
  // setters are the same mocks the newer carts carry, so calls can still be checked on it.
  return mockCart as Record<string, jest.Mock> & Record<string, unknown>;
}

/**
 * The dates agree with each other: 1799193600 is midnight UTC of 6 January 2027, and the disabled
 * 8 January lies inside the allowed span.
 */
const RULES = {
  min_date: '2027-01-06',
  min_date_ts: 1799193600,
  max_date: '2027-02-03',
  disabled_dates: ['2027-01-08'],
  prepare_msg: 'Two days ahead.',
  deliver_times: [{ deliver_time: '12:00', deliver_time_12: '12:00 PM' }],
  earliest_deliver_day: '6 January 2027',
};

let queryClient: QueryClient;

/**
 * The client is looked up when the wrapper renders, not when it is made.
 */
function wrapper(context: AppContextValue) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <TestAppProvider value={context}>{children}</TestAppProvider>
      </QueryClientProvider>
    );
  };
}

/** A reply the test settles by hand, to answer requests in another order than they left. */
function deferred<T>() {
  // The promise callback runs synchronously, so both functions are assigned before they are
  // returned; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Lets already resolved promises and the effects they trigger run; it does not wait for timers.
 */
const flush = () => act(async () => {});
/** Until every query read has settled and its answer is drawn. */
const settled = () => waitFor(() => expect(queryClient.isFetching()).toBe(0));

afterEach(() => queryClient.clear());
// A new client per test keeps an answer cached by one test from serving the next. Clearing the
// mocks forgets their calls but not their set replies, so a test that depends on a reply has to
// set its own.
beforeEach(() => {
  queryClient = new QueryClient();
  jest.clearAllMocks();
  void AsyncStorage.clear();
});

describe('pre-order section state', () => {
  const context = testAppContext({ orderMethod: 'pickup' });
  // Each entry holds the arguments of one request: the cart lines, the date in seconds as text
  // (undefined when asking for the rules), and the order method.
  const asked = () => api.getTawasiTimeList.mock.calls;

  test('opening sets the earliest date; a cart change clears date and time and reloads', async () => {
    api.getTawasiTimeList.mockResolvedValue(readTawasiRules(RULES));
    const cart = freshCart();
    const { result } = renderHook(() => useTawasi(true), { wrapper: wrapper(context) });
    await waitFor(() => expect(result.current.currentDate).toBe('2027-01-06'));
    expect(asked()[0]).toEqual([[{ uid: 'a', id: 1030, variant: '0' }], undefined, 'pickup']);
    expect(cart.setTawasiSelectedDate).toHaveBeenCalledWith(1799193600);
    expect(result.current.marks['2027-01-08']).toMatchObject({ disableTouchEvent: true });
    // Then the times of that date.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1][1]).toBe('1799193600');
    // The list of times has to be here before one can be chosen from it.
    await settled();

    act(() => result.current.onDeliveryTimeChoose(result.current.times[0]));
    expect(cart.setTawasiSelectedTime).toHaveBeenLastCalledWith('12:00');
    expect(result.current.chosenLabel).toBe('12:00 PM');

    // The count so far is also the index of the next request: with two made, the reload is entry
    // 2.
    const calls = asked().length;
    // Forgets the date set on opening, so the checks below see only what the cart change causes.
    cart.setTawasiSelectedDate.mockClear();
    replaceCart({ cartItems: new Map([line('a'), line('b')]) });
    // Checked without waiting: the old date and time are dropped at once, not when the new rules
    // arrive.
    expect(cart.setTawasiSelectedDate).toHaveBeenCalledWith(null);
    expect(cart.setTawasiSelectedTime).toHaveBeenLastCalledWith(null);
    expect(result.current.chosenLabel).toBeNull();
    await waitFor(() => expect(cart.setTawasiSelectedDate).toHaveBeenLastCalledWith(1799193600));
    const reload = asked()[calls];
    expect(reload[0].map((entry) => entry.uid)).toEqual(['a', 'b']);
    // No date goes with the reload, because the cleared one may not be allowed for the new cart.
    expect(reload[1]).toBeUndefined();
  });

  test('a pressed day becomes its midnight UTC and its times are asked for; "Earliest" follows the first minimum', async () => {
    api.getTawasiTimeList.mockResolvedValue(readTawasiRules(RULES));
    const cart = freshCart();
    const { result } = renderHook(() => useTawasi(true), { wrapper: wrapper(context) });
    await waitFor(() => expect(asked()).toHaveLength(2));
    await settled();
    act(() => result.current.onDayPress('2027-01-11'));
    // Five days after the minimum: 1799193600 + 5 × 86400 = 1799625600.
    expect(cart.setTawasiSelectedDate).toHaveBeenLastCalledWith(1799625600);
    await waitFor(() => expect(result.current.earliest).toBe(false));
    expect(asked().at(-1)?.[1]).toBe('1799625600');
    act(() => result.current.onDayPress('2027-01-06'));
    await waitFor(() => expect(result.current.earliest).toBe(true));
  });

  test('a failed first load leaves no rules but a retry, which loads them; each read covers the app', async () => {
    const failed = deferred<never>();
    // Only the first request gets this promise; the retry falls through to the reply set later.
    api.getTawasiTimeList.mockReturnValueOnce(failed.promise);
    freshCart();
    const { result } = renderHook(() => useTawasi(true), { wrapper: wrapper(context) });
    // The request is still unanswered here, so it must count as one that covers the app.
    await waitFor(() => expect(queryClient.isFetching({ predicate: showsBusyOverlay })).toBe(1));
    await act(async () => failed.reject(new Error('offline')));
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    act(() => result.current.showSheet('date'));
    // Without rules there are no dates to offer, so asking for the sheet leaves it closed.
    expect(result.current.sheet).toBeNull();

    api.getTawasiTimeList.mockResolvedValue(readTawasiRules(RULES));
    act(() => result.current.retry());
    // The failure is gone as soon as the retry starts, before its answer is in.
    expect(result.current.loadFailed).toBe(false);
    await waitFor(() => expect(result.current.dateText).toBe('6 January 2027'));
    act(() => result.current.showSheet('date'));
    expect(result.current.sheet).toBe('date');
  });

  test('an empty reply is no failure: nothing to retry', async () => {
    // Null is an answer that arrived, unlike the rejection in the test above.
    api.getTawasiTimeList.mockResolvedValueOnce(null);
    freshCart();
    const { result } = renderHook(() => useTawasi(true), { wrapper: wrapper(context) });
    await waitFor(() => expect(asked()).toHaveLength(1));
    await settled();
    expect(result.current.loadFailed).toBe(false);
  });

  test("the cart changing while its rules are on their way: the later cart's rules stand", async () => {
    const earlier = deferred<TawasiRules | null>();
    const later = deferred<TawasiRules | null>();
    // Replies are handed out in request order: the opening rules, the times of the opening date
    // (never answered), the rules for lines a and b, the rules for lines a and c, and then silence
    // for whatever follows. An extra or missing request would shift them all, which is why the
    // test waits for each count before going on.
    api.getTawasiTimeList
      .mockResolvedValueOnce(readTawasiRules(RULES))
      .mockReturnValueOnce(new Promise(() => {}))
      .mockReturnValueOnce(earlier.promise)
      .mockReturnValueOnce(later.promise)
      .mockReturnValue(new Promise(() => {}));
    const cart = freshCart();
    const { result } = renderHook(() => useTawasi(true), { wrapper: wrapper(context) });
    await waitFor(() => expect(asked()).toHaveLength(2));
    replaceCart({ cartItems: new Map([line('a'), line('b')]) });
    await waitFor(() => expect(asked()).toHaveLength(3));
    replaceCart({ cartItems: new Map([line('a'), line('c')]) });
    await waitFor(() => expect(asked()).toHaveLength(4));
    expect(asked()[3][0].map((entry) => entry.uid)).toEqual(['a', 'c']);

    // A minimum one week later, 1799193600 + 7 × 86400 = 1799798400, makes it visible which cart's
    // rules are in force.
    const laterRules = {
      ...RULES,
      min_date: '2027-01-13',
      min_date_ts: 1799798400,
      earliest_deliver_day: '13 January 2027',
    };
    await act(async () => later.resolve(readTawasiRules(laterRules)));
    await waitFor(() => expect(result.current.dateText).toBe('13 January 2027'));
    // The overtaken request is answered last, with 6 January as its minimum.
    await act(async () => earlier.resolve(readTawasiRules(RULES)));
    // The cache tells its readers on a zero-delay timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(result.current.dateText).toBe('13 January 2027');
    expect(result.current.currentDate).toBe('2027-01-13');
    // The cart must hold the later minimum too, not just the displayed text.
    expect(cart.setTawasiSelectedDate).toHaveBeenLastCalledWith(1799798400);
  });
});

describe('time section state', () => {
  // Both conditions are needed: the second row fails on the setting alone, the third on the list
  // alone.
  test.each([
    ['pre-ordering on with times: enabled', { enablePreOrder: true }, ['10:00'], true],
    ['pre-ordering off: disabled', { enablePreOrder: false }, ['10:00'], false],
    ['an empty list: disabled', { enablePreOrder: true }, [], false],
  ])('%s; the chosen time is cleared on showing', async (_, config, reply, enabled) => {
    api.getDeliveryTimeList.mockResolvedValue(readTimeList(reply));
    const cart = freshCart();
    const context = testAppContext({ orderMethod: 'delivery' }, config);
    const { result } = renderHook(() => useDeliveryTime(true), { wrapper: wrapper(context) });
    // Checked before any reply is awaited: showing the section clears the time, not the list's
    // arrival.
    expect(cart.setDeliverySelectedTime).toHaveBeenCalledWith(null);
    await settled();
    expect(api.getDeliveryTimeList).toHaveBeenCalledWith('delivery');
    await waitFor(() => expect(result.current.enabled).toBe(enabled));
  });
});

describe('time section state', () => {
  test("the order method changing while its list is on its way: the later method's list stands", async () => {
    const pickup = deferred<string[]>();
    const delivery = deferred<string[]>();
    // The promise is picked by order method, so each request keeps its own answer whichever
    // settles first.
    api.getDeliveryTimeList.mockImplementation((method) =>
      method === 'pickup' ? pickup.promise : delivery.promise,
    );
    freshCart();
    let context = testAppContext({ orderMethod: 'pickup' }, { enablePreOrder: true });
    const { result, rerender } = renderHook(() => useDeliveryTime(true), {
      // The context variable is read on each render, so reassigning it and rendering again
      // switches the order method. Calling the wrapper as a plain function keeps the component
      // types the same; using its result as a component would mount the hook anew and lose the
      // overlap under test.
      wrapper: ({ children }: { children: ReactNode }) => wrapper(context)({ children }),
    });
    context = testAppContext({ orderMethod: 'delivery' }, { enablePreOrder: true });
    rerender({});
    // The second request leaves while the first is still unanswered.
    expect(api.getDeliveryTimeList.mock.calls).toEqual([['pickup'], ['delivery']]);

    await act(async () => delivery.resolve(['18:00', '18:30']));
    await act(async () => pickup.resolve(['12:00']));
    await settled();
    await waitFor(() => expect(result.current.list).not.toBeNull());
    expect(result.current.list).toEqual(['18:00', '18:30']);
  });
});

describe('promo code section', () => {
  // The section's first drawing loads the react-native parts it uses (transformed on first use in a
  // clean checkout): drawn once here, so that loading is not inside the first test's wait.
  beforeAll(async () => {
    // This runs before the per-test setup, so it needs its own client.
    queryClient = new QueryClient();
    api.getPromocodes.mockResolvedValue([{ id: 1, code: 'WARM', percentage: 5 }]);
    freshCart({ selectedCreditCard: { method_id: 9100 } });
    const view = render(<PromoCodeSection />, { wrapper: wrapper(testAppContext()) });
    await screen.findByRole('button', { name: 'WARM - 5% OFF' });
    view.unmount();
    queryClient.clear();
  });

  test("replies for two cards arriving in reverse order: the later card's codes are shown", async () => {
    const first = deferred<Members[]>();
    const second = deferred<Members[]>();
    // Card 9101 gets the first promise and any other card the second.
    api.getPromocodes.mockImplementation((id) => (id === 9101 ? first.promise : second.promise));
    freshCart({ selectedCreditCard: { method_id: 9101 } });
    render(<PromoCodeSection />, { wrapper: wrapper(testAppContext()) });
    replaceCart({ selectedCreditCard: { method_id: 9102 } });
    expect(api.getPromocodes.mock.calls).toEqual([[9101], [9102]]);

    await act(async () => second.resolve([{ id: 2, code: 'MASTER15', percentage: 15 }]));
    await act(async () => first.resolve([{ id: 1, code: 'VISA20', percentage: 20 }]));
    await settled();
    // The label joins code and percentage, so it also shows whose list was drawn.
    expect(await screen.findByRole('button', { name: 'MASTER15 - 15% OFF' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'VISA20 - 20% OFF' })).toBeNull();
  });

  test('another card reloads the list for it; a reward clears the code', async () => {
    api.getPromocodes.mockResolvedValue(
      promoCodesOf([{ id: 1, code: 'VISA20', percentage: '20' }]),
    );
    // The selected code is in the list that loads, so loading must leave it alone.
    freshCart({ selectedCreditCard: { method_id: 9101 }, selectedPromoCode: { code: 'VISA20' } });
    const context = testAppContext();
    const view = render(<PromoCodeSection />, { wrapper: wrapper(context) });
    await flush();
    expect(api.getPromocodes).toHaveBeenLastCalledWith(9101);
    expect(mockCart.setSelectedPromoCode).not.toHaveBeenCalled();

    replaceCart({ selectedCreditCard: { method_id: 9102 } });
    await flush();
    expect(api.getPromocodes).toHaveBeenLastCalledWith(9102);

    const withReward = testAppContext({ reward: { id: 2 } });
    // The new provider sits inside the original wrapper, and the nearest one wins. The section is
    // mounted anew beneath it, now with a reward.
    view.rerender(
      <TestAppProvider value={withReward}>
        <PromoCodeSection />
      </TestAppProvider>,
    );
    await flush();
    expect(mockCart.setSelectedPromoCode).toHaveBeenCalledWith(null);
  });
});

describe('driver tip section', () => {
  const TIPPING = { enableDriverTipping: true, driverTippingAmounts: [0.5, 1, 2] };

  test.each([
    ['tipping on: the remembered tip applies', TIPPING, 2],
    ['tipping off: it does not', { ...TIPPING, enableDriverTipping: false }, 0],
  ])('%s; removing the section drops the tip', async (_, config, tip) => {
    // Stored as text before rendering; the cart is expected to receive the number 2.
    await AsyncStorage.setItem('TIP_AMOUNT', '2');
    const cart = freshCart();
    const view = render(<DriverTipSection />, {
      wrapper: wrapper(testAppContext({}, { ...config, currencyCod: 'JOD' })),
    });
    await flush();
    expect(cart.setDriverTipAmount).toHaveBeenLastCalledWith(tip);
    // A tip of 0 is falsy, so the row with tipping off expects no buttons; otherwise there is one
    // for each of the three amounts.
    expect(screen.queryAllByRole('button', { name: /^Tip / })).toHaveLength(tip ? 3 : 0);
    view.unmount();
    // Null marks a section that is gone, while 0 above is a shown section with tipping off.
    expect(cart.setDriverTipAmount).toHaveBeenLastCalledWith(null);
    // Only the cart forgets the tip; the remembered amount stays for the next showing.
    expect(await AsyncStorage.getItem('TIP_AMOUNT')).toBe('2');
  });
});
