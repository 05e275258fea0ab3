/*
 * Builds the place data by layering stored members, the selected branch's details and scenario
 * overrides, with later layers winning.
 */
import type { ApiCtx, ApiRouter } from '../lib/api';
import { clone } from '../lib/present';
import { branchStatus, requireBranch } from './branches';

/** The place data ("/place/data"): top-level members plus "app_settings", scenario overrides applied. */
export function placeData(ctx: ApiCtx): Record<string, unknown> {
  const { r } = ctx;
  const scenario = ctx.state.scenario.peek(r.refId);
  // Works on a clone because the assignments below would otherwise change the restaurant's stored
  // data for later requests.
  const top: Record<string, unknown> = clone(r.place.top);

  if (ctx.query.has('selectedBranchId')) {
    const branch = requireBranch(ctx);
    const status = branchStatus(ctx.state, r, branch, ctx.lang);
    // The branch variant describes that branch: its state flags and contact details.
    top.is_closed = status.closed;
    top.is_busy = status.busy;
    top.selected_branch_id = branch.id;
    top.branch_name = branch.name;
    top.branch_phone = branch.phone;
    top.opening_time = branch.openingTime;
    top.closing_time = branch.closingTime;
  }

  // Comes after the branch block, so an override of is_closed beats the branch's own status.
  Object.assign(top, scenario?.place ?? {});

  const settings: Record<string, { value: unknown }> = {};
  for (const [name, value] of Object.entries(r.place.settings)) settings[name] = { value };
  // An override replaces a stored setting of the same name and may add new ones.
  for (const [name, value] of Object.entries(scenario?.settings ?? {})) settings[name] = { value };

  return { ...top, app_settings: settings };
}

export function registerPlaceRoutes(api: ApiRouter) {
  api.get('/place/data', (ctx: ApiCtx) => placeData(ctx));
}
