import { isRecord, listOf, textOf, type Members } from '../read';

/** A record as the backend sent it: members are read where they are used. */
export type BackendRecord = Members;

/** One element of "/client/orders"; only the members the app reads are named. */
export interface Order extends BackendRecord {
  readonly id?: unknown;
  readonly created_at?: unknown;
  readonly items?: unknown;
  readonly delivery_price?: unknown;
  readonly vatvalue?: unknown;
  readonly promo_code_discount_amount?: unknown;
  readonly reward_discount_amount?: unknown;
  readonly total_price?: unknown;
  readonly address?: unknown;
  readonly status?: unknown;
  readonly pickup_method?: unknown;
  readonly branch?: unknown;
  readonly driver?: unknown;
  readonly orderTrackingStatus?: unknown;
}

/** One ordered line as the tracking sheet shows it. */
export interface OrderLine {
  key: string;
  name: string;
  qty: string;
  /** "Group: " and the options joined with ", ". */
  modifiers: { name: string; options: string }[];
  extras: string[];
  price: string;
}

export interface TrackingStep {
  label: string;
  time: string | null;
  completed: boolean;
}

export interface OrderTracking {
  steps: TrackingStep[];
  text: string;
  estimatedArrival: string;
  animation: string;
}

export const ORDER_STATUS = {
  ACCEPTED: 'accepted_by_admin',
  PREPARED: 'prepared',
  WITH_DRIVER: 'assigned_to_driver',
} as const;

/** A value counts as set when present, not null, not the number 0 and not the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

/** An amount for display: missing, null, empty or unreadable counts as 0; two decimals. */
export function amountText(value: unknown): string {
  let amount = 0;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && value.trim() !== '') amount = Number(value);
  return (Number.isFinite(amount) ? amount : 0).toFixed(2);
}

/** The promo discount when set, otherwise the reward discount when set, otherwise 0. */
export function discountOf(order: Order): unknown {
  if (isSet(order.promo_code_discount_amount)) return order.promo_code_discount_amount;
  if (isSet(order.reward_discount_amount)) return order.reward_discount_amount;
  return 0;
}

/** A name sent as a text is used unchanged; a translations object yields its "en" member. */
export function nameText(name: unknown): string {
  if (typeof name === 'string') return name;
  if (isRecord(name)) return textOf(name.en);
  return '';
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A creation time in the device's local time as "DD MMMM YYYY HH:mm", with English month
 * names in every language; `withMarker` appends the AM/PM marker to the 24-hour time.
 * Anything that is not a readable date gives the empty text.
 */
export function formatOrderDate(value: unknown, withMarker = false): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const text = `${two(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()} ${two(hours)}:${two(date.getMinutes())}`;
  return withMarker ? `${text} ${hours < 12 ? 'AM' : 'PM'}` : text;
}

/** The "alias" of the last status entry; none for an empty or missing list. */
export function currentStatus(order: Order | null | undefined): string | undefined {
  const list = listOf(order?.status);
  const last = list[list.length - 1];
  return isRecord(last) && typeof last.alias === 'string' ? last.alias : undefined;
}

/** The tracking display model, or nothing when the order carries none. */
export function readTracking(order: Order | null | undefined): OrderTracking | undefined {
  const tracking = order?.orderTrackingStatus;
  if (!isRecord(tracking)) return undefined;
  return {
    steps: listOf(tracking.status_list)
      .filter(isRecord)
      .map((step) => ({
        label: textOf(step.name),
        time: isSet(step.time) ? textOf(step.time) : null,
        completed: step.is_completed === true,
      })),
    text: textOf(tracking.text),
    estimatedArrival: textOf(tracking.estimated_arrival),
    animation: textOf(tracking.animation),
  };
}

const optionText = (option: unknown): string => {
  if (!isRecord(option)) return '';
  const name = nameText(option.name);
  return isSet(option.quantity) ? `${name} x${textOf(option.quantity)}` : name;
};

/** The ordered lines as the tracking sheet shows them. */
export function orderLines(order: Order): OrderLine[] {
  return listOf(order.items)
    .filter(isRecord)
    .map((item, index) => {
      const pivot = isRecord(item.pivot) ? item.pivot : {};
      return {
        key: `${textOf(item.id)}-${index}`,
        name: nameText(item.name),
        qty: textOf(pivot.qty),
        modifiers: listOf(pivot.modifiers)
          .filter(isRecord)
          .map((group) => ({
            name: nameText(group.name),
            options: listOf(group.options).map(optionText).join(', '),
          })),
        extras: listOf(pivot.extras).map(nameText),
        price: amountText(item.price),
      };
    });
}

/** The one-line delivery address; empty for pickup orders. */
export function addressText(order: Order): string {
  return isRecord(order.address) ? textOf(order.address.address) : '';
}

export const branchOf = (order: Order): BackendRecord =>
  isRecord(order.branch) ? order.branch : {};

export const phoneText = (record: unknown): string =>
  isRecord(record) ? textOf(record.phone) : '';

/** The order list: its records; anything but a list is no list (what is shown stays). */
export const readOrderList = (answer: unknown): Order[] | null =>
  Array.isArray(answer) ? answer.filter(isRecord) : null;

/** The first order of an answer by id, when it is a record. */
export const readFirstOrder = (answer: unknown): Order | undefined => {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined;
  return isRecord(first) ? first : undefined;
};
