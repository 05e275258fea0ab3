/*
 * Answers where the restaurant's branches are, when they can take orders and which of them deliver
 * to a point. Fixed facts come from the branch fixtures, while closed and busy go through
 * branchStatus, where the running scenario can replace them. Routes about one branch resolve it
 * first and then read its status, and the time slots also depend on the sandbox clock. Delivery
 * range compares the distance in kilometres with each branch's own radius.
 */
import type { ApiCtx, ApiRouter } from '../lib/api';
import type { BranchFixture } from '../fixtures/branches';
import { distanceKm } from '../lib/geo';
import { ApiError, raw, requireNumberQuery, requireQuery, t } from '../lib/http';
import { text } from '../lib/present';
import type { Restaurant, SandboxState } from '../lib/state';

export interface BranchStatus {
  closed: boolean;
  busy: boolean;
  busyMessage: string;
}

/** Closed/busy as the fixture says, overridden by the running scenario. */
export function branchStatus(
  state: SandboxState,
  r: Restaurant,
  branch: BranchFixture,
  lang: 'en' | 'ar',
): BranchStatus {
  // Each field falls back on its own, and ?? lets an explicit false win. A branch without time
  // slots counts as closed, yet a scenario with closed set to false still opens it.
  const override = state.scenario.peek(r.refId)?.branches[String(branch.id)] ?? {};
  return {
    closed: override.closed ?? branch.timeSlots.length === 0,
    busy: override.busy ?? branch.busy,
    busyMessage: override.busyMessage ?? text(branch.busyMessage, lang),
  };
}

/**
 * Reads fixed positions, so the hour needs two digits: "09:30" gives 9 * 60 + 30 = 570.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** The branch's time slots that have not ended yet by the sandbox clock, in their order. */
export function slotsAhead(state: SandboxState, branch: BranchFixture) {
  const now = state.clock.minuteOfDay();
  // The comparison is strict: a slot ending at "22:00" (1320) is kept at minute 1319 and dropped
  // at 1320. A slot that has already begun stays until its end.
  return branch.timeSlots.filter((slot) => minutesOf(slot.to) > now);
}

export function findBranch(
  r: Restaurant,
  id: string | number | null | undefined,
): BranchFixture | undefined {
  // Empty values stop here so that they are not turned into text and compared. The ids are
  // compared as strings, so "5" from a query matches a numeric 5.
  if (id === null || id === undefined || id === '') return undefined;
  return r.branches.find((b) => String(b.id) === String(id));
}

/** The branch named by "selectedBranchId"; 422 when missing, 404 when unknown. */
export function requireBranch(ctx: ApiCtx, name = 'selectedBranchId'): BranchFixture {
  const id = requireQuery(ctx.query, name);
  const branch = findBranch(ctx.r, id);
  if (!branch) throw new ApiError(404, 'Branch not found', 'الفرع غير موجود');
  return branch;
}

/** The branch record as the branch list and closest-branches answers carry it. */
export function branchRecord(branch: BranchFixture, extra: Record<string, unknown> = {}) {
  return {
    id: branch.id,
    name: branch.name,
    address: branch.address,
    icon: branch.icon,
    lat: branch.lat,
    lng: branch.lng,
    phone: branch.phone,
    opening_time: branch.openingTime,
    closing_time: branch.closingTime,
    delivery_fee: branch.deliveryFee,
    ...extra,
  };
}

/** Branches whose delivery area holds the point, closest first. */
export function branchesServing(r: Restaurant, lat: number, lng: number) {
  // A point exactly at the radius still counts as served. The map step builds a new array, so
  // sorting does not reorder the restaurant's own branch list.
  return r.branches
    .map((branch) => ({
      branch,
      distance: distanceKm(lat, lng, Number(branch.lat), Number(branch.lng)),
    }))
    .filter(({ branch, distance }) => distance <= branch.deliveryRadiusKm)
    .sort((a, b) => a.distance - b.distance);
}

export function outOfAreaMessage(lang: 'en' | 'ar') {
  return t(
    lang,
    'Sorry, this location is outside our delivery area.',
    'عذرا، هذا الموقع خارج منطقة التوصيل.',
  );
}

export function registerBranchRoutes(api: ApiRouter) {
  api.get('/place/branches', (ctx: ApiCtx) => ctx.r.branches.map((b) => branchRecord(b)));

  api.get('/place/working-hours', (ctx: ApiCtx) => {
    const branch = requireBranch(ctx);
    const status = branchStatus(ctx.state, ctx.r, branch, ctx.lang);
    // A closed branch keeps its opening and closing times in the answer but gets an empty slot
    // list, whatever the clock says.
    return {
      branch_id: branch.id,
      openingTime: branch.openingTime,
      closingTime: branch.closingTime,
      timeSlots: status.closed
        ? []
        : slotsAhead(ctx.state, branch).map((s) => ({
            id: s.id,
            name: s.name,
            from: s.from,
            to: s.to,
          })),
    };
  });

  api.get('/place/check-branch-busy', (ctx: ApiCtx) => {
    const branch = requireBranch(ctx);
    const status = branchStatus(ctx.state, ctx.r, branch, ctx.lang);
    return raw({
      status: true,
      is_busy: status.busy,
      message: status.busy ? status.busyMessage : '',
      message_ar: status.busy ? text(branch.busyMessage, 'ar') : '',
    });
  });

  api.get('/place/get-closest-branches-list', (ctx: ApiCtx) => {
    const lat = requireNumberQuery(ctx.query, 'latitude');
    const lng = requireNumberQuery(ctx.query, 'longitude');
    const asked = ctx.query.get('selectedBranchId');
    let serving = branchesServing(ctx.r, lat, lng);
    // An unknown id is a 404, while a known branch that does not reach the point is a normal
    // answer with status false. Past this block the list has at least one entry if a branch was
    // asked for.
    if (asked) {
      const branch = findBranch(ctx.r, asked);
      if (!branch) throw new ApiError(404, 'Branch not found', 'الفرع غير موجود');
      serving = serving.filter((s) => s.branch.id === branch.id);
      if (serving.length === 0) {
        return raw({
          status: false,
          errMsg: t(
            ctx.lang,
            'Sorry, the selected branch does not deliver to this location.',
            'عذرا، الفرع المختار لا يوصل إلى هذا الموقع.',
          ),
        });
      }
    }
    if (serving.length === 0) return raw({ status: false, errMsg: outOfAreaMessage(ctx.lang) });
    // The distance is sent as text with two decimals, so 1.236 becomes "1.24". Rounding comes
    // after filtering and sorting, which use the full value.
    return serving.map(({ branch, distance }) =>
      branchRecord(branch, { distance: distance.toFixed(2) }),
    );
  });
}
