import { isRecord, readId, recordsOf, textOf as readText, type Id, type Members } from '../read';

/** A branch as the backend sent it, kept whole; it is known to carry a usable "id". */
export type BranchInfo = Members & { readonly id: Id };

export const isBranchInfo = (value: unknown): value is BranchInfo =>
  isRecord(value) && readId(value.id) !== undefined;

/** A branch list answer; records without a usable id are left out. */
export const readBranchList = (answer: unknown): BranchInfo[] =>
  Array.isArray(answer) ? answer.filter(isBranchInfo) : [];

export const branchName = (branch: BranchInfo): string => readText(branch.name);
export const branchIcon = (branch: BranchInfo): string => readText(branch.icon);

export const sameBranch = (a: BranchInfo | null | undefined, b: BranchInfo | null | undefined) =>
  !!a && !!b && String(a.id) === String(b.id);

export type ClosestBranches =
  | { readonly kind: 'list'; readonly branches: readonly BranchInfo[] }
  | {
      readonly kind: 'outside';
      readonly errMsg: string;
      /** "errMsg" as the service-area check shows it: present, not null and not empty. */
      readonly refusal: string | undefined;
    };

/** The branch list answer's records, whether or not they carry an id. */
export const readBranchRecords = recordsOf;

/** A refusal is any "errMsg" but none, null or the empty text; only texts, numbers and flags are shown. */
function refusalOf(message: unknown): string | undefined {
  if (message === undefined || message === null || message === '') return undefined;
  const shown =
    typeof message === 'string' || typeof message === 'number' || typeof message === 'boolean';
  return shown ? String(message) : '';
}

/** The closest-branches answer: a list (closest first, maybe empty) or an "errMsg" object. */
export function readClosestBranches(answer: unknown): ClosestBranches {
  if (Array.isArray(answer)) return { kind: 'list', branches: readBranchList(answer) };
  const message = isRecord(answer) ? answer.errMsg : undefined;
  return {
    kind: 'outside',
    errMsg: readText(message),
    refusal: refusalOf(message),
  };
}

export interface WorkingHours {
  /** The "id" of the first time slot; undefined when there is none. */
  readonly firstSlotId: Id | undefined;
  readonly hasSlots: boolean;
  readonly openingTime?: string;
  readonly closingTime?: string;
}

export function readWorkingHours(answer: unknown): WorkingHours {
  const record = isRecord(answer) ? answer : {};
  const slots = Array.isArray(record.timeSlots) ? record.timeSlots : [];
  const first: unknown = slots[0];
  const time = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    hasSlots: slots.length > 0,
    firstSlotId: isRecord(first) ? readId(first.id) : undefined,
    openingTime: time(record.openingTime),
    closingTime: time(record.closingTime),
  };
}

export interface BusyState {
  readonly isBusy: boolean;
  readonly message: string;
}

export function readBusyState(answer: unknown): BusyState {
  const record = isRecord(answer) ? answer : {};
  return {
    isBusy: record.is_busy === true || record.is_busy === 1,
    message: readText(record.message),
  };
}

export const SORRY_TITLE = 'Sorry';

const CLOSED_TEXT = "Sorry, we're currently closed, your order will be processed once we open.";

/** The closed dialog's text, with the operating hours when both times are known. */
export function closedText(hours: WorkingHours): string {
  if (hours.openingTime === undefined || hours.closingTime === undefined) return CLOSED_TEXT;
  return `${CLOSED_TEXT}\n\n Operating Hours: ${hours.openingTime} - ${hours.closingTime}`;
}

export const OUT_OF_DELIVERY_SUBJECT = 'Out of delivery';

const INDENT = ' '.repeat(10);

/** The report sent when no branch serves the delivery address. */
export function outOfDeliveryMessage(
  userId: unknown,
  latitude: unknown,
  longitude: unknown,
  placeName: unknown,
): string {
  return [
    'Out of delivery occurred',
    `${INDENT}User ID: ${readText(userId)}`,
    `${INDENT}Address: ${readText(latitude)},${readText(longitude)}`,
    `${INDENT}Place name: ${readText(placeName)}`,
  ].join('\n');
}
