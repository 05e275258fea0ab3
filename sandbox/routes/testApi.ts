import type { SiteCtx } from '../lib/api';
import { ApiError, jsonBody } from '../lib/http';
import type { ReplyRule } from '../lib/scenario';
import { Router } from '../lib/router';
import type { Restaurant, SandboxState } from '../lib/state';
import { GRILL_HOUSE_REF } from '../fixtures/restaurants';

export type TestCtx = SiteCtx;

/** A restaurant named by ref id or short key ("grill", "sahtein", ...); default the first demo restaurant. */
export function restaurantArg(state: SandboxState, value: unknown): Restaurant {
  const wanted = value === undefined || value === null || value === '' ? GRILL_HOUSE_REF : String(value);
  const r = state.restaurants.get(wanted) ?? [...state.restaurants.values()].find((x) => x.key === wanted);
  if (!r) throw new ApiError(404, `Unknown restaurant ${wanted}`);
  return r;
}

function asObject(value: unknown, name: string): Record<string, unknown> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(422, `"${name}" must be an object`);
  }
  return value as Record<string, unknown>;
}

function asRules(value: unknown, kind: ReplyRule['kind']): ReplyRule[] {
  const list = Array.isArray(value) ? value : [value];
  return list.map((item) => ({ ...asObject(item, kind), kind }) as ReplyRule);
}

/** Applies one scenario object (see README). Returns what is now in force for the restaurant. */
export function applyScenario(state: SandboxState, body: Record<string, unknown>) {
  const r = restaurantArg(state, body.restaurant);
  const s = state.scenario.forRestaurant(r.refId);
  if (body.place !== undefined) Object.assign(s.place, asObject(body.place, 'place'));
  if (body.settings !== undefined) {
    for (const [name, value] of Object.entries(asObject(body.settings, 'settings'))) s.settings[name] = String(value);
  }
  if (body.branches !== undefined) {
    for (const [id, override] of Object.entries(asObject(body.branches, 'branches'))) {
      if (!r.branches.some((b) => String(b.id) === id)) throw new ApiError(404, `Unknown branch ${id}`);
      s.branches[id] = { ...s.branches[id], ...asObject(override, `branches.${id}`) };
    }
  }
  const rules: ReplyRule[] = [];
  if (body.fail !== undefined) rules.push(...asRules(body.fail, 'fail'));
  if (body.delay !== undefined) rules.push(...asRules(body.delay, 'delay'));
  if (body.malformed !== undefined) rules.push(...asRules(body.malformed, 'malformed'));
  if (body.rules !== undefined) {
    if (!Array.isArray(body.rules)) throw new ApiError(422, '"rules" must be a list');
    rules.push(...body.rules.map((x) => asObject(x, 'rules') as unknown as ReplyRule));
  }
  for (const rule of rules) state.scenario.addRule(rule);
  if (body.orderStepMs !== undefined) {
    const ms = body.orderStepMs;
    if (ms !== null && (typeof ms !== 'number' || ms <= 0)) throw new ApiError(422, '"orderStepMs" must be a positive number or null');
    state.scenario.autoAdvanceMs = ms as number | null;
  }
  return { restaurant: r.refId, scenario: s, rules: state.scenario.rules, orderStepMs: state.scenario.autoAdvanceMs };
}

export type TestRouteRegistrar = (router: Router<TestCtx>) => void;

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
  router.post('/__sandbox/scenario', (ctx: TestCtx) => ({ ok: true, ...applyScenario(ctx.state, jsonBody(ctx, true)) }));
  router.get('/__sandbox/scenario', (ctx: TestCtx) => ({
    restaurants: Object.fromEntries(ctx.state.scenario.perRestaurant),
    rules: ctx.state.scenario.rules,
    orderStepMs: ctx.state.scenario.autoAdvanceMs,
  }));
  router.add('DELETE', '/__sandbox/scenario', (ctx: TestCtx) => {
    ctx.state.scenario.clear();
    return { ok: true };
  });

  for (const register of extra) register(router);
  return router;
}
