/**
 * Every endpoint family of the pickup road against the sandbox's bad-reply rules, read the
 * way the app reads it. Each cell must end within the time limit with a failure the
 * request layer understood or a record its reader turned into something usable; a dialog
 * always says something; an order is placed at most once and the cart is kept unless it was.
 */
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import type { ReplyRule } from '../../sandbox/lib/scenario';
import { createCheckout, createPendingOutcome } from '../services/checkout/checkout';
import { koftaLine } from '../testing/cartLines';
import type { CheckoutState } from '../services/checkout/rules';
import type { DialogRequest } from '../services/modal/types';
import { readTracking } from './orders/orderRecord';
import { rewardsSummary } from './rewards/rewards';
import { readVariantGroups } from './menu/detailedItem';
import { checkoutState } from '../testing/checkoutState';
import { sandboxRequest } from '../testing/sandboxRequest';
import { UnreportedFailure, type FormText } from './client';
import { createApi, type Api } from './families';
import { encodeOrderForm } from './orderForm';

const TIMEOUT_MS = 300;
const NETWORK = 'Network Connection Error, Please try again after a few seconds.';

type Rule = Omit<ReplyRule, 'path' | 'method'>;

const body = (data: unknown) => ({ kind: 'malformed' as const, body: JSON.stringify(data) });

/** The bad replies, each as the sandbox rule that produces it. */
const CASES: Record<string, Rule> = {
  'wrong types': body({
    data: {
      id: 'x',
      name: 5,
      timeSlots: 'none',
      is_busy: 'yes',
      order_id: {},
      app_settings: 7,
      categories: 'all',
      proceed: 'true',
      orderTrackingStatus: [],
    },
  }),
  'missing members': body({ data: { unrelated: true } }),
  nulls: body({ data: [null, { id: null, name: null, timeSlots: null, app_settings: null }] }),
  'empty list': body({ data: [] }),
  'empty object': body({}),
  'huge texts': body({ data: { name: 'x'.repeat(300_000), message: 'y'.repeat(300_000) } }),
  'non-JSON': { kind: 'malformed', body: '<!doctype html><title>Bad gateway</title>' },
  'truncated JSON': { kind: 'malformed' },
  '500 + message': { kind: 'fail', status: 500, body: { message: 'Kitchen offline' } },
  '500 no message': { kind: 'malformed', status: 500, body: '' },
  '401': { kind: 'fail', status: 401, body: { errMsg: 'Unauthenticated' } },
  slow: { kind: 'delay', ms: TIMEOUT_MS * 2, times: 1 },
};

const LINE = koftaLine({ uid: 'u1' });

/** A priced cash pickup of one Kofta Skewers at branch 11. */
const SIMULATION = encodeOrderForm(
  [
    ['order_price', 4.5],
    ['timeslot', 1],
    ['payment_method', 'cod'],
    ['pickup_method', 'take_out'],
    ['delivery_method', 'pickup'],
    ['branch_id', 11],
    ['restaurant_id', 101],
    ['simulate_order_totals', true],
  ],
  [LINE],
);

interface Family {
  path: string;
  method?: 'POST';
  /** A customer's own action: a failure must come with something to read. */
  action?: boolean;
  /** The operation, which reads its answer into its record; `then` is what a screen does next. */
  call(api: Api): Promise<unknown>;
}

const FAMILIES: Record<string, Family> = {
  'place data': { path: '/place/data', call: (a) => a.appApi.getAppConfigs() },
  branches: { path: '/place/branches', call: (a) => a.homeApi.branches() },
  'working hours': {
    path: '/place/working-hours',
    call: (a) => a.cartApi.workingHours(11),
  },
  'busy check': {
    path: '/place/check-branch-busy',
    call: (a) => a.cartApi.checkBusyBranch(11),
  },
  menu: {
    path: '/place/categories-with-items',
    call: (a) => a.homeApi.allCategories(11),
  },
  'item details': {
    path: '/place/item',
    call: async (a) => {
      const item = await a.homeApi.itemDetails(1001);
      return item && readVariantGroups(item.variants);
    },
  },
  'price check': {
    path: '/client/make/order',
    method: 'POST',
    call: (a) => a.cartApi.updateCart(SIMULATION),
  },
  'sign-in code': {
    path: '/auth/send-otp',
    method: 'POST',
    action: true,
    call: (a) => a.authApi.sendOtp('781111111', '962'),
  },
  'active order': {
    path: '/client/active-order',
    call: (a) => a.appApi.activeOrder(),
  },
  'order read-back': {
    path: '/client/orders',
    call: async (a) => readTracking(await a.cartApi.orderById(90001)),
  },
  rewards: {
    path: '/place/rewards',
    call: async (a) => rewardsSummary(await a.appApi.rewards(), 'pickup'),
  },
  'closest branches': {
    path: '/place/get-closest-branches-list',
    call: (a) => a.appApi.getClosestBranches(31.95, 35.88),
  },
  'delivery fee': {
    path: '/place/get-closest-branch',
    call: (a) => a.cartApi.deliveryFees(601, 11),
  },
  addresses: {
    path: '/client/addresses',
    call: (a) => a.authApi.myAddresses(),
  },
  'address save': {
    path: '/client/make/address',
    method: 'POST',
    action: true,
    call: (a) =>
      a.authApi.address({
        addressName: 'Home',
        building: '12',
        address: 'Zahran Street, Amman',
        lat: 31.95,
        lng: 35.88,
      }),
  },
  'nearest address': {
    path: '/client/find-nearest-address',
    call: (a) => a.authApi.findNearestAddress(31.95, 35.88),
  },
};

let sandbox: RunningSandbox;
let api: Api;
let token: string | null = null;
const dialogs: DialogRequest[] = [];
const signOuts: number[] = [];
const verdicts = new Map<string, Map<string, string>>();

async function signIn() {
  const reply = await fetch(`${sandbox.url}/__sandbox/login`, {
    method: 'POST',
    body: JSON.stringify({ mobile: '781111111' }),
  });
  token = ((await reply.json()) as { token: string }).token;
}

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, quiet: true });
  const request = sandboxRequest(sandbox, async () => token, TIMEOUT_MS);
  request.attachFailureHandling({
    t: (key) => (key === 'app.ok' ? 'OK' : NETWORK),
    showModal: (dialog) => dialogs.push(dialog),
    logout: () => signOuts.push(1),
  });
  api = createApi(request);
});

beforeEach(async () => {
  sandbox.state.reset();
  dialogs.length = 0;
  signOuts.length = 0;
  await signIn();
});

afterAll(async () => {
  // The last slow reply is still on its way.
  await new Promise((resolve) => setTimeout(resolve, TIMEOUT_MS * 2));
  await sandbox.close();
  const cases = Object.keys(CASES);
  const rows = [...verdicts].map(([family, cells]) => [
    family,
    ...cases.map((name) => cells.get(name) ?? 'n/a'),
  ]);
  const table = [['endpoint family', ...cases], ...rows];
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
  process.stdout.write(
    `\nBad replies by endpoint family (every cell checked: no error, no hang past the time limit, a message or a usable record, the cart kept unless ordered, at most one order; read: answer read into a record; failed: the request layer's failure; placed: one order, cart reset; kept, 1 on retry: cart kept, one order after pressing again; FAILED: the cell's checks failed)\n${table.map(line).join('\n')}\n\n`,
  );
});

const record = (family: string, name: string, verdict: string) => {
  if (!verdicts.has(family)) verdicts.set(family, new Map());
  verdicts.get(family)!.set(name, verdict);
};

const ruleFor = (family: { path: string; method?: string }, rule: Rule, after = false) =>
  ({ ...rule, path: family.path, method: family.method, after }) as ReplyRule;

/** Fails the cell when the work outlives the time limit by far. */
async function withinTime<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('hung past the time limit')), TIMEOUT_MS * 10);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

function expectDialogsSaySomething() {
  for (const dialog of dialogs) expect(`${dialog.title ?? ''}${dialog.text ?? ''}`).not.toBe('');
}

describe.each(Object.entries(FAMILIES))('%s', (familyName, family) => {
  test.each(Object.entries(CASES))('%s', async (caseName, rule) => {
    record(familyName, caseName, 'FAILED');
    sandbox.state.scenario.addRule(ruleFor(family, rule));
    let verdict: string;
    try {
      await withinTime(family.call(api));
      verdict = 'read';
    } catch (error) {
      if (error instanceof Error) throw error;
      // What the request layer rejects with: the server's message, nothing, or a lost reply.
      expect(
        error === undefined || typeof error === 'string' || error instanceof UnreportedFailure,
      ).toBe(true);
      if (family.action && caseName !== '401') {
        expect(typeof error === 'string' && error !== '').toBe(true);
        expect(dialogs.map((dialog) => dialog.text)).toEqual([error]);
      }
      verdict = 'failed';
    }
    expectDialogsSaySomething();
    expect(signOuts.length).toBe(caseName === '401' ? 1 : 0);
    record(familyName, caseName, verdict);
  });
});

describe('order submission', () => {
  const ORDER = { path: '/client/make/order', method: 'POST' };

  let presses = 0;

  function checkoutOf(state: CheckoutState) {
    let cart = state.cartItems;
    const deps = {
      read: () => ({ ...state, cartItems: cart }),
      api: {
        order: (form: FormText, key: string) => api.cartApi.order(form, key),
        orderById: (id: string | number) => api.cartApi.orderById(id, { silent: true }),
        activeOrderId: async () => (await api.appApi.activeOrder({ silent: true })).orderId,
      },
      setLoading: () => {},
      showModal: (dialog: DialogRequest) => dialogs.push(dialog),
      hideModal: () => {},
      alert: () => {},
      openAccount: () => {},
      openTracking: () => {},
      setAfterLoginScreen: () => {},
      resetAfterOrder: () => {
        cart = new Map();
      },
      analytics: { logPurchase: () => {} },
      renderPaymentPage: () => null,
      pages: { success: `${sandbox.url}/successPayment`, error: `${sandbox.url}/errorPayment` },
      t: (key: string) => (key === 'app.ok' ? 'OK' : NETWORK),
      pending: createPendingOutcome(),
      customerId: () => 502,
      newKey: () => `press-${++presses}`,
      prices: { isPriced: () => true, reprice: async () => null },
    };
    return { checkout: createCheckout(deps), cart: () => cart };
  }

  async function pickupState(): Promise<CheckoutState> {
    const simulated = await api.cartApi.updateCart(SIMULATION);
    return checkoutState({
      cartItems: new Map([[LINE.uid, LINE]]),
      totals: {
        subTotal: simulated?.subTotal ?? 0,
        discounts: 0,
        tax: 0,
        totalPrice: 0,
        deliveryPrice: 0,
      },
    });
  }

  const ordersNow = () => [...sandbox.state.orders.values()].length;

  // Each bad reply once before the order is made and once after it was; whatever the
  // first press saw, one order in all once the customer has tried again.
  test.each(
    // A 401 after the work is a backend that placed the order and then refused the token.
    Object.entries(CASES).flatMap(([name, rule]) => [
      [`${name}, before`, rule, false],
      [`${name}, after`, rule, true],
    ]) as [string, Rule, boolean][],
  )('%s', async (caseName, rule, after) => {
    const [family, timing] = caseName.split(', ');
    record(`order (${timing})`, family, 'FAILED');
    const state = await pickupState();
    const before = ordersNow();
    sandbox.state.scenario.addRule(ruleFor(ORDER, rule, after));
    const { checkout, cart } = checkoutOf(state);
    await withinTime(checkout.onCheckout());
    const first = ordersNow() - before;
    const reset = cart().size === 0;
    // The cart goes exactly when an order went: it is never lost without one. Only a 401
    // hides a placed order (the customer is signed out); the next press must find it.
    expect(first).toBe(reset || caseName === '401, after' ? 1 : 0);
    if (!reset) {
      expect(cart().get(LINE.uid)).toEqual(LINE);
      if (caseName.startsWith('401')) expect(signOuts.length).toBe(1);
      else expect(dialogs.length).toBeGreaterThan(0);
      // The customer tries again, once a slow reply has had time to land.
      if (caseName.startsWith('slow')) await new Promise((r) => setTimeout(r, TIMEOUT_MS * 2));
      await withinTime(checkout.onCheckout());
    }
    expect(ordersNow() - before).toBe(1);
    expect(cart().size).toBe(0);
    expectDialogsSaySomething();
    record(`order (${timing})`, family, reset ? 'placed' : 'kept, 1 on retry');
  });
});
