import { benchmarkMenu } from '../fixtures/menuBenchmark';
import { restaurantFixtures, type RestaurantFixture } from '../fixtures/restaurants';
import { seedUsers, type SeedOrder } from '../fixtures/users';
import { SandboxClock } from './clock';
import type { KeptAnswer } from './idempotency';
import { Journal } from './journal';
import { indexMenu, type IndexedItem } from './menu';
import type { Address, OrderStatusAlias, OtpEntry, SavedCard, StoredOrder, User } from './model';
import { setStatus } from './orders';
import { clone } from './present';
import { computeTotals, priceLines } from './pricing';
import { Scenario } from './scenario';

/** One restaurant's live data: a deep copy of its fixture that requests may change. */
export interface Restaurant extends RestaurantFixture {
  items: Map<number, IndexedItem>;
}

export interface GatewayOrder {
  id: string;
  merchantId: string;
  transactionId: string;
  amount: string;
  currency: string;
  result: 'SUCCESS' | 'FAILURE';
  at: number;
}

/** Default step of the order status clock outside test mode. */
const DEFAULT_ORDER_STEP_MS = Number(process.env.SANDBOX_ORDER_STEP_MS ?? 30000);

export class SandboxState {
  restaurants = new Map<string, Restaurant>();
  journal = new Journal();
  scenario = new Scenario();
  users = new Map<number, User>();
  tokens = new Map<string, number>();
  addresses = new Map<number, Address>();
  cards = new Map<number, SavedCard>();
  orders = new Map<number, StoredOrder>();
  /** Pending one-time codes by "countryCode mobile". */
  otps = new Map<string, OtpEntry>();
  gatewayOrders = new Map<string, GatewayOrder>();
  /** Open 3-D Secure sessions: order id → session key carried by the page address. */
  secureSessions = new Map<number, string>();
  /** The first answer of each "Idempotency-Key" (see onceByKey). */
  idempotent = new Map<string, KeptAnswer>();
  feedback: { subject: string; message: string; userId: number | null; at: number }[] = [];
  nextId = { user: 1000, address: 1000, card: 9500, order: 90001 };
  log: (line: string) => void = () => {};
  /** Working hours, time lists and pre-order rules read the time of day here. */
  clock: SandboxClock;
  private timers = new Set<NodeJS.Timeout>();

  /** clockBase: the instant the clock shows after every reset (none: real time). */
  constructor(
    public testMode: boolean,
    clockBase: string | null = null,
  ) {
    this.clock = new SandboxClock(clockBase);
    this.reset();
  }

  reset() {
    this.clock.reset();
    this.restaurants.clear();
    for (const fixture of restaurantFixtures()) {
      const copy = clone(fixture);
      this.restaurants.set(fixture.refId, { ...copy, items: indexMenu(copy.menu) });
    }
    this.journal.clear();
    this.scenario.clear();
    for (const map of [
      this.users,
      this.tokens,
      this.addresses,
      this.cards,
      this.orders,
      this.otps,
      this.gatewayOrders,
      this.secureSessions,
      this.idempotent,
    ])
      map.clear();
    this.feedback = [];
    this.nextId = { user: 1000, address: 1000, card: 9500, order: 90001 };
    this.seedAccounts();
  }

  private seedAccounts() {
    const now = Date.now();
    const byKey = (key: string) =>
      [...this.restaurants.values()].find((r) => r.key === key) as Restaurant;
    for (const seed of seedUsers) {
      const points: Record<string, number> = {};
      for (const [key, value] of Object.entries(seed.points)) points[byKey(key).refId] = value;
      this.users.set(seed.id, {
        id: seed.id,
        name: seed.name,
        email: seed.email,
        mobile: seed.mobile,
        countryCode: seed.countryCode,
        predefined_lang: seed.predefined_lang,
        createdAt: now - 400 * 86400000,
        verified: true,
        points,
        vouchers: {},
        deviceIds: [],
      });
      for (const a of seed.addresses)
        this.addresses.set(a.id, { ...a, userId: seed.id, createdAt: now - 300 * 86400000 });
      for (const c of seed.cards) {
        this.cards.set(c.method_id, {
          ...c,
          userId: seed.id,
          holder: seed.name,
          createdAt: now - 200 * 86400000,
        });
      }
      for (const o of seed.orders) this.seedOrder(byKey(o.restaurant), seed.id, o, now);
    }
  }

  /**
   * For the benchmark: gives a seeded customer `orders` past orders (copies of their own at the
   * restaurant of their first order, a day apart) and `addresses` saved addresses (copies), and the restaurant with `refId` a generated
   * menu of `categories` sections of `itemsPerCategory` dishes. Until the next reset.
   */
  seedBench(options: {
    mobile?: string;
    orders?: number;
    addresses?: number;
    menu?: { refId: string; categories: number; itemsPerCategory: number };
  }) {
    const now = Date.now();
    const seed = seedUsers.find((user) => user.mobile === options.mobile);
    if ((options.orders || options.addresses) && !seed?.orders.length)
      throw new Error(`no seeded customer with orders for ${String(options.mobile)}`);
    if (seed) {
      for (let n = 0; n < (options.addresses ?? 0); n += 1) {
        const a = seed.addresses[n % seed.addresses.length];
        const id = this.nextId.address++;
        this.addresses.set(id, { ...a, id, userId: seed.id, createdAt: now - n * 60000 });
      }
      const byKey = (key: string) =>
        [...this.restaurants.values()].find((r) => r.key === key) as Restaurant;
      // Copies of the customer's orders at the restaurant of their first one, so all show there.
      const here = seed.orders.filter((o) => o.restaurant === seed.orders[0].restaurant);
      for (let n = 0; n < (options.orders ?? 0); n += 1) {
        const o = here[n % here.length];
        const copy = { ...o, id: this.nextId.order++, daysAgo: o.daysAgo + n + 1 };
        this.seedOrder(byKey(o.restaurant), seed.id, copy, now);
      }
    }
    if (options.menu) {
      const r = this.restaurants.get(options.menu.refId);
      if (!r) throw new Error(`no restaurant ${options.menu.refId}`);
      const menu = benchmarkMenu(options.menu.categories, options.menu.itemsPerCategory);
      this.restaurants.set(r.refId, { ...r, menu, items: indexMenu(menu) });
    }
  }

  private seedOrder(r: Restaurant, userId: number, o: SeedOrder, now: number) {
    const branch = r.branches.find((b) => b.id === o.branchId);
    if (!branch) throw new Error(`seed order ${o.id}: unknown branch ${o.branchId}`);
    const lines = priceLines(
      r,
      branch,
      o.lines.map((l, index) => ({
        index,
        id: l.id,
        qty: l.qty,
        requests: l.requests,
        modifierIds: l.modifiers ?? [],
        variantKeys: (l.variants ?? []).map((v) => v.split('__')[1]),
        extraIds: l.extras ?? [],
      })),
    );
    const { totals } = computeTotals({
      r,
      top: r.place.top,
      branch,
      lines,
      deliveryMethod: o.deliveryMethod,
      tip: 0,
    });
    const createdAt = now - o.daysAgo * 86400000;
    const address = o.addressId ? (this.addresses.get(o.addressId) ?? null) : null;
    const order: StoredOrder = {
      id: o.id,
      refId: r.refId,
      userId,
      branchId: o.branchId,
      createdAt,
      deliveryMethod: o.deliveryMethod,
      pickupMethod: o.pickupMethod,
      address: address ? { ...address } : null,
      paymentMethod: o.paymentMethod,
      cardId: o.cardId,
      timeslot: String(branch.timeSlots[0]?.id ?? ''),
      lines,
      totals,
      statuses: [],
      driver: null,
      pointsCredited: true,
      rating: o.rated ? { rating: 5 } : undefined,
    };
    const flow: OrderStatusAlias[] =
      o.status === 'cancelled_by_client'
        ? ['accepted_by_admin', 'cancelled_by_client']
        : o.deliveryMethod === 'delivery'
          ? ['accepted_by_admin', 'in_kitchen', 'prepared', 'assigned_to_driver', 'delivered']
          : ['accepted_by_admin', 'in_kitchen', 'prepared', 'picked_up'];
    flow.forEach((alias, i) => setStatus(this, order, alias, createdAt + i * 9 * 60000));
    this.orders.set(order.id, order);
  }

  /** Interval of the order status clock; null when orders move only through the test API. */
  orderStepMs(): number | null {
    if (this.scenario.autoAdvanceMs !== null) return this.scenario.autoAdvanceMs;
    return this.testMode ? null : DEFAULT_ORDER_STEP_MS;
  }

  /** Runs fn later; pending timers are dropped when the sandbox closes. */
  later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    timer.unref();
    this.timers.add(timer);
  }

  stop() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  restaurantByRef(refId: string | undefined): Restaurant | undefined {
    return refId ? this.restaurants.get(refId) : undefined;
  }
}
