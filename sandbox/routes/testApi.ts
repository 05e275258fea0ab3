/*
 * Gives tests a set of /__sandbox endpoints to inspect and steer the sandbox: journal, scenarios,
 * orders, pending codes, logins and the clock. The handlers work directly on ctx.state, so a
 * change affects the requests that follow. A scenario body is split in two: overrides kept per
 * restaurant, and reply rules kept in one list for the whole sandbox. The endpoints that move an
 * order share one lookup and one reply shape, so a test reads the new status straight from the
 * answer.
 */
import type { SiteCtx } from '../lib/api';
import { ApiError, jsonBody } from '../lib/http';
import type { ReplyRule } from '../lib/scenario';
import { Router } from '../lib/router';
import type { Restaurant, SandboxState } from '../lib/state';
import { GRILL_HOUSE_REF } from '../fixtures/restaurants';
import type { OrderStatusAlias } from '../lib/model';
import { present } from '../lib/present';
import { advance, currentStatus, orderRecord, setStatus, STATUS_NAMES } from '../lib/orders';
import {
  findUserByPhone,
  issueToken,
  normalizeCountryCode,
  normalizeMobile,
  phoneKey,
  userRecord,
} from '../lib/session';

export type TestCtx = SiteCtx;

/** A restaurant named by ref id or short key ("grill", "sahtein", ...); default the first demo restaurant. */
export function restaurantArg(state: SandboxState, value: unknown): Restaurant {
  // Missing, null and empty values all mean the default restaurant. The ref id is tried first and
  // the short key second, so a text matching both selects by ref id.
  const wanted =
    value === undefined || value === null || value === '' ? GRILL_HOUSE_REF : String(value);
  const r =
    state.restaurants.get(wanted) ?? [...state.restaurants.values()].find((x) => x.key === wanted);
  if (!r) throw new ApiError(404, `Unknown restaurant ${wanted}`);
  return r;
}

function asObject(value: unknown, name: string): Record<string, unknown> {
  // The array test is needed because typeof reports "object" for lists too.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(422, `"${name}" must be an object`);
  }
  return value as Record<string, unknown>;
}

function asRules(value: unknown, kind: ReplyRule['kind']): ReplyRule[] {
  const list = Array.isArray(value) ? value : [value];
  // Accepts one rule or a list. The kind is written last, so a rule under "fail" stays a fail rule
  // even if it carries a kind of its own.
  return list.map((item) => ({ ...asObject(item, kind), kind }) as ReplyRule);
}

/** Applies one scenario object (see README). Returns what is now in force for the restaurant. */
export function applyScenario(state: SandboxState, body: Record<string, unknown>) {
  const r = restaurantArg(state, body.restaurant);
  // The overrides are changed in place, so there is no step that writes them back. Repeated calls
  // add to what earlier ones set.
  const s = state.scenario.forRestaurant(r.refId);
  if (body.place !== undefined) Object.assign(s.place, asObject(body.place, 'place'));
  if (body.settings !== undefined) {
    for (const [name, value] of Object.entries(asObject(body.settings, 'settings')))
      s.settings[name] = String(value);
  }
  if (body.branches !== undefined) {
    for (const [id, override] of Object.entries(asObject(body.branches, 'branches'))) {
      if (!r.branches.some((b) => String(b.id) === id))
        throw new ApiError(404, `Unknown branch ${id}`);
      // Merges with earlier overrides of that branch: setting one member now keeps another set by
      // a previous call, and the same member is replaced.
      s.branches[id] = { ...s.branches[id], ...asObject(override, `branches.${id}`) };
    }
  }
  // Rules are gathered here and added after all four members have been read, so one malformed
  // entry means that none of them is added.
  const rules: ReplyRule[] = [];
  if (body.fail !== undefined) rules.push(...asRules(body.fail, 'fail'));
  if (body.delay !== undefined) rules.push(...asRules(body.delay, 'delay'));
  if (body.malformed !== undefined) rules.push(...asRules(body.malformed, 'malformed'));
  if (body.rules !== undefined) {
    if (!Array.isArray(body.rules)) throw new ApiError(422, '"rules" must be a list');
    // Entries under "rules" must name their own kind, as nothing fills it in here.
    rules.push(...body.rules.map((x) => asObject(x, 'rules') as unknown as ReplyRule));
  }
  for (const rule of rules) state.scenario.addRule(rule);
  if (body.orderStepMs !== undefined) {
    const ms = body.orderStepMs;
    // Null is accepted besides positive numbers, while 0 and negative numbers are refused. Leaving
    // the member out keeps the current value.
    if (ms !== null && (typeof ms !== 'number' || ms <= 0))
      throw new ApiError(422, '"orderStepMs" must be a positive number or null');
    state.scenario.autoAdvanceMs = ms as number | null;
  }
  if (body.successSuffix !== undefined) {
    if (typeof body.successSuffix !== 'string')
      throw new ApiError(422, '"successSuffix" must be a text');
    state.scenario.successSuffix = body.successSuffix;
  }
  // The reply lists all rules in force, including those from earlier calls, and not just the ones
  // added now.
  return {
    restaurant: r.refId,
    scenario: s,
    rules: state.scenario.rules,
    orderStepMs: state.scenario.autoAdvanceMs,
  };
}

export type TestRouteRegistrar = (router: Router<TestCtx>) => void;

/**
 * The extra registrars get the same router after the built-in routes are in place, so other
 * modules can add endpoints without this one importing them.
 */
export function buildTestRouter(extra: TestRouteRegistrar[] = []): Router<TestCtx> {
  const router = new Router<TestCtx>();

  router.get('/__sandbox/journal', (ctx: TestCtx) => ({
    entries: ctx.state.journal.list(ctx.query.get('prefix') ?? undefined),
  }));
  router.add('DELETE', '/__sandbox/journal', (ctx: TestCtx) => {
    ctx.state.journal.clear();
    return { ok: true };
  });
  router.post('/__sandbox/reset', (ctx: TestCtx) => {
    ctx.state.reset();
    return { ok: true };
  });
  router.post('/__sandbox/scenario', (ctx: TestCtx) => ({
    ok: true,
    ...applyScenario(ctx.state, jsonBody(ctx, true)),
  }));
  // The benchmark's big data: { mobile, orders, addresses, menu: { refId, categories, itemsPerCategory } }.
  router.post('/__sandbox/bench-data', (ctx: TestCtx) => {
    // Turns an error thrown while reading the body or seeding into a 422 that carries its message,
    // so the caller sees what was wrong with the data.
    try {
      ctx.state.seedBench(jsonBody(ctx, true) as Parameters<SandboxState['seedBench']>[0]);
    } catch (error) {
      throw new ApiError(422, error instanceof Error ? error.message : String(error));
    }
    return { ok: true };
  });
  router.get('/__sandbox/scenario', (ctx: TestCtx) => ({
    restaurants: Object.fromEntries(ctx.state.scenario.perRestaurant),
    rules: ctx.state.scenario.rules,
    orderStepMs: ctx.state.scenario.autoAdvanceMs,
  }));
  router.add('DELETE', '/__sandbox/scenario', (ctx: TestCtx) => {
    ctx.state.scenario.clear();
    return { ok: true };
  });

  // Orders: list, advance one step, or jump to a status.
  router.get('/__sandbox/orders', (ctx: TestCtx) => ({
    orders: [...ctx.state.orders.values()]
      .filter((o) => !ctx.query.get('user') || String(o.userId) === ctx.query.get('user'))
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((o) => ({
        id: o.id,
        restaurant: ctx.state.restaurants.get(o.refId)?.key,
        userId: o.userId,
        status: currentStatus(o),
        deliveryMethod: o.deliveryMethod,
        pickupMethod: o.pickupMethod,
        paymentMethod: o.paymentMethod,
        totals: o.totals,
        outside: o.outside ?? null,
        rating: o.rating ?? null,
      })),
  }));
  // An id that is not numeric becomes NaN, matches no order and gives the same 404 as an unknown
  // number.
  const orderArg = (ctx: TestCtx) => {
    const order = ctx.state.orders.get(Number(ctx.params.id));
    if (!order) throw new ApiError(404, `Unknown order ${ctx.params.id}`);
    return order;
  };
  // Reads the order again by id after the change, so the answer shows the new status. The
  // restaurant must exist as well, since the order record is built from it.
  const orderView = (ctx: TestCtx, id: number) => {
    const order = ctx.state.orders.get(id);
    const r = order && ctx.state.restaurants.get(order.refId);
    if (!order || !r) throw new ApiError(404, `Unknown order ${id}`);
    const record = orderRecord(ctx.state, r, order, ctx.state.users.get(order.userId), ctx.lang);
    return { status: currentStatus(order), order: present(record, ctx.lang, ctx.origin) };
  };
  router.post('/__sandbox/orders/:id/advance', (ctx: TestCtx) => {
    const order = orderArg(ctx);
    const body = jsonBody(ctx, true);
    const steps = typeof body.steps === 'number' ? body.steps : 1;
    let moved = 0;
    // Stops at the first step that advance refuses. Asking for 5 steps with 2 left moves the order
    // by 2 and succeeds; the 409 comes when no step was made, which includes asking for 0.
    for (let i = 0; i < steps && advance(ctx.state, order); i++) moved++;
    if (moved === 0)
      throw new ApiError(409, `Order ${order.id} cannot move on from ${currentStatus(order)}`);
    return orderView(ctx, order.id);
  });
  router.post('/__sandbox/orders/:id/status', (ctx: TestCtx) => {
    const order = orderArg(ctx);
    const status = jsonBody(ctx, true).status;
    // The status must be a key of STATUS_NAMES, which is what justifies the cast below. The order
    // then jumps straight to it, without passing through the steps between.
    if (typeof status !== 'string' || !(status in STATUS_NAMES)) {
      throw new ApiError(422, `"status" must be one of ${Object.keys(STATUS_NAMES).join(', ')}`);
    }
    setStatus(ctx.state, order, status as OrderStatusAlias);
    return orderView(ctx, order.id);
  });

  // Accounts: the pending code of a number, or a token without the code dance.
  router.get('/__sandbox/otp', (ctx: TestCtx) => {
    const countryCode = normalizeCountryCode(ctx.query.get('countryCode') ?? '962');
    const mobile = normalizeMobile(ctx.query.get('mobile'), countryCode);
    // The lookup key is built from the normalized code and number. A number that cannot be
    // normalized ends in the same 404 as one without a pending code.
    const entry = mobile ? ctx.state.otps.get(phoneKey(countryCode, mobile)) : undefined;
    if (!entry) throw new ApiError(404, 'No pending code for this number');
    return { code: entry.code, expires: entry.expires };
  });
  router.post('/__sandbox/login', (ctx: TestCtx) => {
    const body = jsonBody(ctx, true);
    const countryCode = normalizeCountryCode(body.countryCode ?? '962');
    const mobile = normalizeMobile(body.mobile ?? '791234567', countryCode);
    // Signs in an existing account and does not create one. With an empty body, the default
    // country code and mobile number are used.
    const user = mobile ? findUserByPhone(ctx.state, countryCode, mobile) : undefined;
    if (!user) throw new ApiError(404, 'No account for this number');
    const token = issueToken(ctx.state, user);
    // The reply combines the user record with the flags and empty message texts of a successful
    // sign-in.
    return {
      token,
      user: { ...userRecord(user, token), proceed: true, status: true, msgTitle: '', msgText: '' },
    };
  });
  // The clock of working hours, time lists and pre-order rules: { at: ISO | ms | "HH:mm" }.
  const clockView = (ctx: TestCtx) => ({ now: ctx.state.clock.date().toISOString() });
  router.get('/__sandbox/clock', clockView);
  router.post('/__sandbox/clock', (ctx: TestCtx) => {
    // The new time is set before the view is built, so the reply shows the clock as later requests
    // will find it.
    ctx.state.clock.set(jsonBody(ctx, true).at);
    return clockView(ctx);
  });
  router.get('/__sandbox/feedback', (ctx: TestCtx) => ({ feedback: ctx.state.feedback }));
  router.get('/__sandbox/cards', (ctx: TestCtx) => ({ cards: [...ctx.state.cards.values()] }));
  router.get('/__sandbox/gateway', (ctx: TestCtx) => ({
    orders: [...ctx.state.gatewayOrders.values()],
  }));

  for (const register of extra) register(router);
  return router;
}
