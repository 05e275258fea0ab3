import type { Id } from '../../api/families';
import {
  OUT_OF_DELIVERY_SUBJECT,
  closedText,
  isBranchInfo,
  outOfDeliveryMessage,
  type BranchInfo,
  type BusyState,
  type ClosestBranches,
  type WorkingHours,
} from '../../api/branches/branchRecords';
import type { Members } from '../../api/read';

/** What the branch choice needs from the backend, the cart, the configuration and the dialogs. */
export interface BranchDeps {
  readonly api: {
    branches(): Promise<readonly Members[]>;
    getClosestBranches(latitude: Id, longitude: Id): Promise<ClosestBranches>;
    workingHours(branchId: Id): Promise<WorkingHours>;
    checkBusyBranch(branchId: Id): Promise<BusyState>;
    sendFeedback(subject: string, message: string): Promise<void>;
  };
  setSelectedBranch(branch: BranchInfo): void;
  setSelectedTimeSlot(slotId: Id): void;
  /** Reloads the restaurant configuration for the branch, without the loading screen. */
  reloadConfig(branchId: Id): Promise<unknown>;
  /** A dialog titled "Sorry" with the text and one OK action. */
  showSorry(text: string): void;
  openSheet(): void;
  storeBranches(branches: readonly BranchInfo[]): void;
  /** Hears how each working-hours check of a branch ended. */
  hoursChecked?(branchId: Id, outcome: HoursOutcome): void;
}

/** How a working-hours check ended: a slot chosen, the branch closed, or a failed request. */
export type HoursOutcome = 'slot' | 'closed' | 'failed';

// Failed requests have already been reported by the request layer; nothing more to do.
const quietly = (work: Promise<unknown>) => work.catch(() => undefined);

/** The working-hours check: the first time slot and the busy dialog, or the closed dialog. */
export async function getWorkingHours(deps: BranchDeps, branchId: Id): Promise<HoursOutcome> {
  const outcome = await checkHours(deps, branchId);
  deps.hoursChecked?.(branchId, outcome);
  return outcome;
}

async function checkHours(deps: BranchDeps, branchId: Id): Promise<HoursOutcome> {
  let hours: WorkingHours;
  try {
    hours = await deps.api.workingHours(branchId);
  } catch {
    return 'failed';
  }
  if (!hours.hasSlots) {
    deps.showSorry(closedText(hours));
    return 'closed';
  }
  let busy: BusyState;
  try {
    busy = await deps.api.checkBusyBranch(branchId);
  } catch {
    return 'failed';
  }
  if (hours.firstSlotId !== undefined) deps.setSelectedTimeSlot(hours.firstSlotId);
  if (busy.isBusy) deps.showSorry(busy.message);
  return hours.firstSlotId === undefined ? 'failed' : 'slot';
}

/** A branch confirmed by the customer (or the only one): select it, check hours, reload. */
export function applyBranch(deps: BranchDeps, branch: BranchInfo): Promise<void> {
  deps.setSelectedBranch(branch);
  return Promise.all([
    getWorkingHours(deps, branch.id),
    quietly(deps.reloadConfig(branch.id)),
  ]).then(() => undefined);
}

/**
 * Pickup: the first branch of the list is selected at once; several branches open the
 * sheet (the rest waits for the customer's choice), a single one is applied directly.
 */
export async function choosePickupBranch(deps: BranchDeps): Promise<void> {
  let branches: BranchInfo[];
  try {
    branches = (await deps.api.branches()).filter(isBranchInfo);
  } catch {
    return;
  }
  deps.storeBranches(branches);
  const [first] = branches;
  if (!first) return;
  if (branches.length > 1) {
    deps.setSelectedBranch(first);
    deps.openSheet();
    return;
  }
  await applyBranch(deps, first);
}

export interface DeliveryContext {
  readonly latitude: Id;
  readonly longitude: Id;
  readonly userId: unknown;
  readonly placeName: unknown;
}

/**
 * Delivery: the closest branch to the address is applied; when none serves it the branch
 * stays as it is and an "Out of delivery" report is sent, without a word to the customer.
 */
export async function chooseDeliveryBranch(
  deps: BranchDeps,
  context: DeliveryContext,
): Promise<void> {
  let closest: ClosestBranches;
  try {
    closest = await deps.api.getClosestBranches(context.latitude, context.longitude);
  } catch {
    return;
  }
  if (closest.kind === 'list' && closest.branches.length > 0) {
    await applyBranch(deps, closest.branches[0]);
    return;
  }
  await quietly(
    deps.api.sendFeedback(
      OUT_OF_DELIVERY_SUBJECT,
      outOfDeliveryMessage(context.userId, context.latitude, context.longitude, context.placeName),
    ),
  );
}
