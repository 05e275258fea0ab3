/*
 * Exercises the cart provider through useCart, with real storage calls and a real request layer
 * talking to an in-process sandbox. The first test follows a stored cart from loading through
 * branch choice to the order simulation, comparing the exact forms sent and the totals that come
 * back. The second checks that the cart is written to storage and read back by a new provider. The
 * last counts draws to show which changes reach a reader with a selector.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { Profiler, useEffect, type ReactNode } from 'react';

import type { Api, Id } from '../../api/families';
import type { FormText } from '../../api/client';
import { TestAppProvider, testAppContext } from '../../testing/appContext';
import { AuthContext, type AuthContextValue } from '../auth';
import { LoadingContext } from '../loading';
import { ModalProvider } from '../modal';
import { buildCartLine } from './cartLine';
import { serializeCart } from './cartStorage';
import { CartProvider, useCart, type CartContextValue } from './CartProvider';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';

// The cart's backend calls go through a real request layer to an in-process sandbox.
const mockBackend: { api?: Api } = {};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock".
jest.mock('../../api', () => ({
  cartApi: {
    // The API is looked up when the method is called, because beforeAll fills it in after this
    // factory may have run.
    updateCart: (form: FormText) => mockBackend.api!.cartApi.updateCart(form),
    deliveryFees: (addressId: Id, branchId?: Id | null) =>
      mockBackend.api!.cartApi.deliveryFees(addressId, branchId),
  },
  appApi: { rewards: () => mockBackend.api!.appApi.rewards() },
}));

let backend: TestBackend;
const setLoading = jest.fn();

beforeAll(async () => {
  backend = await startTestBackend();
  mockBackend.api = backend.api;
});
afterAll(() => backend.sandbox.close());
// The sandbox lives for the whole file, so its journal, the recorded loading calls and the stored
// cart are emptied before each test; otherwise a cart saved by one test would be loaded by the
// next.
beforeEach(async () => {
  backend.sandbox.state.journal.clear();
  setLoading.mockClear();
  await AsyncStorage.clear();
});

/**
 * The unit price 4.75 drives the expected subtotals: 2 × 4.75 = 9.5 and 3 × 4.75 = 14.25. The base
 * price and the extra's price are not what gets multiplied.
 */
const kofta = buildCartLine(
  {
    id: 1003,
    name: 'Kofta Skewers',
    cover: 'kofta.png',
    price: 4.5,
    cat_name: 'Grill',
    extras: [{ id: 706, name: 'Tahini salad', price: 0.75 }],
  },
  {
    qty: 2,
    requests: 'بدون بصل',
    selection: [],
    extras: [706],
    substitutions: [753],
    unitPrice: 4.75,
  },
  'b7c2e3f0-3c1d-4e55-9a3e-0d6b2f1c8a41',
);

/**
 * The cart provider sits innermost, within the app, sign-in, dialog and loading contexts. The
 * order method and restaurant id set here come back in the expected form as delivery_method=pickup
 * and restaurant_id=101.
 */
function Services({ children }: { children: ReactNode }) {
  const app = testAppContext({ orderMethod: 'pickup' }, { resId: 101, enableRewards: false });
  const auth = { addresses: [] } as unknown as AuthContextValue;
  return (
    <TestAppProvider value={app}>
      <AuthContext.Provider value={auth}>
        <ModalProvider>
          <LoadingContext.Provider value={{ setLoading }}>
            <CartProvider>{children}</CartProvider>
          </LoadingContext.Provider>
        </ModalProvider>
      </AuthContext.Provider>
    </TestAppProvider>
  );
}

const renderCart = () => renderHook(() => useCart(), { wrapper: Services });

/** Lets the sandbox answer whatever is in flight. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * This is the encoded form of items[0][...] for one line. The extra 706 and the substitution 753
 * travel together in extras_ids, joined by an encoded comma.
 */
const KOFTA_ITEMS = (qty: number) =>
  'items%5B0%5D%5Bmodifiers_ids%5D=0&items%5B0%5D%5Bid%5D=1003' +
  '&items%5B0%5D%5Brequests%5D=%D8%A8%D8%AF%D9%88%D9%86%20%D8%A8%D8%B5%D9%84' +
  `&items%5B0%5D%5Bqty%5D=${qty}&items%5B0%5D%5Bvariant%5D=0&items%5B0%5D%5Bextras_ids%5D=706%2C753`;

/**
 * The form is compared as one text, so the order of the fields and the presence of the empty ones
 * count too.
 */
const pickupForm = (subTotal: string, qty: number) =>
  'selectedCreditCard=&tawasiSelectedTime=&tawasiSelectedDate=&deliverySelectedTime=' +
  `&creditCardSecurityCode=&order_price=${subTotal}&timeslot=&delivery_price=` +
  '&payment_method=cod&pickup_method=take_out&delivery_method=pickup&branch_id=11' +
  '&restaurant_id=101&driver_tip_amount=0&simulate_order_totals=true&' +
  KOFTA_ITEMS(qty);

it('sends no simulation until a branch with an id is chosen, then one per change; totals follow', async () => {
  // The line is stored before the first draw because the provider picks it up when it mounts.
  await AsyncStorage.setItem('CART_ITEMS', serializeCart(new Map([[kofta.uid, kofta]])));
  const cart = renderCart();
  await waitFor(() => expect(cart.result.current.cartItems.size).toBe(1));

  // A branch without an id can be selected, but there is nothing to put in branch_id, so no
  // simulation may start.
  act(() => cart.result.current.setSelectedBranch({ name: 'Abdoun' }));
  await settle();
  // Checked after settling, so that a form sent by mistake would have had time to arrive.
  expect(backend.orderForms()).toEqual([]);
  expect(cart.result.current.totals).toEqual({
    subTotal: 0,
    discounts: 0,
    tax: 0,
    totalPrice: 0,
    deliveryPrice: 0,
  });

  act(() => cart.result.current.setSelectedBranch({ id: 11, name: 'Abdoun' }));
  // 9.5 plus the tax of 1.52 gives 11.02. The total and the tax are texts while the subtotal is a
  // number, and the matchers tell the two apart.
  await waitFor(() => expect(cart.result.current.totals.totalPrice).toBe('11.02'));
  expect(backend.orderForms()).toEqual([pickupForm('9.5', 2)]);
  expect(cart.result.current.totals).toEqual({
    subTotal: 9.5,
    discounts: 0,
    tax: '1.52',
    totalPrice: '11.02',
    deliveryPrice: 0,
  });

  act(() => cart.result.current.onQuantityChange(cart.result.current.cartItems.get(kofta.uid)!, 3));
  await waitFor(() => expect(cart.result.current.totals.subTotal).toBe(14.25));
  expect(backend.orderForms()).toEqual([pickupForm('9.5', 2), pickupForm('14.25', 3)]);
  // Two simulations each switch loading on and off once; selecting the branch without an id added
  // no pair.
  expect(setLoading.mock.calls).toEqual([[true], [false], [true], [false]]);
});

it('the cart survives a remount with every field intact and in the order lines were added', async () => {
  // The same dish under another uid must stay a separate line, and enable_tawasi checks that a
  // further field on a line is stored as well.
  const reordered = { ...kofta, uid: '70001', qty: 1, requests: 'Extra hot', enable_tawasi: 1 };
  const first = renderCart();
  await settle();
  act(() => {
    first.result.current.addCartItem(kofta);
    first.result.current.addCartItem(reordered);
  });
  // Saving is asynchronous, so storage is polled until both uids are there. Unmounting sooner
  // could leave the second provider an incomplete cart to read.
  await waitFor(async () => {
    const stored = (await AsyncStorage.getItem('CART_ITEMS')) ?? '';
    expect(stored).toContain(kofta.uid);
    expect(stored).toContain('"70001"');
  });
  first.unmount();

  const second = renderCart();
  await waitFor(() => expect(second.result.current.cartItems.size).toBe(2));
  // Spreading a Map yields its entries in insertion order, so this comparison covers the order of
  // the lines as well as their fields.
  expect([...second.result.current.cartItems]).toEqual([
    [kofta.uid, kofta],
    ['70001', reordered],
  ]);
});

describe('useCart with a selector', () => {
  it('draws its reader again only when what it picks changes; the whole cart follows every change', async () => {
    const draws = { totals: 0, branch: 0, whole: 0 };
    let cart: CartContextValue | undefined;
    // React passes the Profiler's id as the first argument, so each id below must equal a key of
    // draws.
    const count = (id: string) => {
      draws[id as keyof typeof draws] += 1;
    };
    function TotalsReader() {
      useCart((state) => state.totals);
      return null;
    }
    function BranchReader() {
      // A new object of the same members each time: compared member by member.
      useCart(({ selectedBranch, setSelectedBranch }) => ({ selectedBranch, setSelectedBranch }));
      return null;
    }
    function WholeReader({ onCart }: { onCart(value: CartContextValue): void }) {
      const value = useCart();
      // Without a dependency list the effect runs after every draw of this reader, which keeps the
      // outer cart variable at the latest value for the assertions.
      useEffect(() => {
        onCart(value);
      });
      return null;
    }
    // The readers are created once and passed down as children, so a state change in a provider
    // does not redraw them by itself; a draw counted here comes from what useCart delivers.
    render(
      <Services>
        <Profiler id="totals" onRender={count}>
          <TotalsReader />
        </Profiler>
        <Profiler id="branch" onRender={count}>
          <BranchReader />
        </Profiler>
        <Profiler id="whole" onRender={count}>
          <WholeReader onCart={(value) => (cart = value)} />
        </Profiler>
      </Services>,
    );
    await waitFor(() => expect(cart).toBeDefined());
    // Flushes asynchronous updates left from mounting, so they are not counted against the first
    // change.
    await act(async () => {});
    // Returns the draws since the previous call and resets the counters, so each expectation
    // covers one change.
    const drawn = () => {
      const counts = { ...draws };
      draws.totals = draws.branch = draws.whole = 0;
      return counts;
    };
    // Discards the draws made while mounting.
    drawn();

    act(() => cart!.setPickupMethod('drop_off'));
    // Neither selector picks the pickup method, so the whole-cart reader alone is drawn.
    expect(drawn()).toEqual({ totals: 0, branch: 0, whole: 1 });
    expect(cart!.pickupMethod).toBe('drop_off');

    act(() => cart!.setSelectedBranch({ id: 11, name: 'Abdoun' }));
    // The branch reader's picked object now differs in selectedBranch, while the totals it does
    // not pick leave the totals reader undrawn at this point.
    expect(drawn()).toEqual({ totals: 0, branch: 1, whole: 1 });
    expect(cart!.selectedBranch).toEqual({ id: 11, name: 'Abdoun' });
  });
});
