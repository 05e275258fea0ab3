import { isRecord, textOf } from '../../api/read';
import type { CartItems } from '../../services/cart/types';

/** "HH:mm" in 12-hour form: 00:30 → 12:30 AM, 13:45 → 1:45 PM, 24:00 → 12:00 AM. */
export function convert24To12(time: string): string {
  const hour = Number(time.slice(0, 2));
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  const half = hour < 12 || hour === 24 ? 'AM' : 'PM';
  return `${shown}${time.slice(2, 5)} ${half}`;
}

/** A calendar date text (year-month-day) as its midnight UTC in whole seconds. */
export function dayStartSeconds(dateText: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  if (!match) return null;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 1000;
}

export interface TawasiTime {
  deliver_time: string | number;
  deliver_time_12: string;
  selected: boolean;
}

/** The pre-order rules as the section uses them; absent texts are empty. */
export interface TawasiRules {
  minDate: string;
  minDateTs: number | null;
  maxDate: string;
  disabledDates: string[];
  prepareMsg: string;
  times: TawasiTime[];
  earliestDeliverDay: string;
}

const timesOf = (value: unknown): TawasiTime[] =>
  Array.isArray(value)
    ? value.filter(isRecord).flatMap((entry) => {
        const time = entry.deliver_time;
        if (typeof time !== 'string' && typeof time !== 'number') return [];
        return [
          { deliver_time: time, deliver_time_12: textOf(entry.deliver_time_12), selected: false },
        ];
      })
    : [];

/** The rules reply read defensively; an empty reply (no record, or none of its members) is none. */
export function readTawasiRules(reply: unknown): TawasiRules | null {
  if (!isRecord(reply) || Object.keys(reply).length === 0) return null;
  const seconds = reply.min_date_ts;
  const minDateTs =
    typeof seconds === 'number' && Number.isFinite(seconds)
      ? seconds
      : typeof seconds === 'string' && /^\d+$/.test(seconds)
        ? Number(seconds)
        : null;
  return {
    minDate: textOf(reply.min_date),
    minDateTs,
    maxDate: textOf(reply.max_date),
    disabledDates: Array.isArray(reply.disabled_dates)
      ? reply.disabled_dates.filter((date): date is string => typeof date === 'string')
      : [],
    prepareMsg: textOf(reply.prepare_msg),
    times: timesOf(reply.deliver_times),
    earliestDeliverDay: textOf(reply.earliest_deliver_day),
  };
}

/** The delivery time list: its HH:mm texts; anything else counts as an empty reply. */
export const readTimeList = (reply: unknown): string[] =>
  Array.isArray(reply) ? reply.filter((time): time is string => typeof time === 'string') : [];

/** Every cart line by its uid, with its whole variant entries joined by ",", or 0 without any. */
export const tawasiLines = (cartItems: CartItems) =>
  [...cartItems.values()].map((line) => ({
    uid: line.uid,
    id: line.id,
    variant:
      Array.isArray(line.variants) && line.variants.length > 0 ? line.variants.join(',') : '0',
  }));

export interface DayMark {
  disabled?: true;
  disableTouchEvent?: true;
  selected?: true;
  selectedColor?: string;
  selectedTextColor?: string;
}

/** Disabled dates cannot be pressed; the current date shows selected (even when disabled). */
export function calendarMarks(
  disabledDates: readonly string[],
  currentDate: string | null,
  color: string,
): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const date of disabledDates) marks[date] = { disabled: true, disableTouchEvent: true };
  if (currentDate) {
    marks[currentDate] = {
      ...marks[currentDate],
      selected: true,
      selectedColor: color,
      selectedTextColor: '#FFFFFF',
    };
  }
  return marks;
}

/** The list with exactly the chosen element flagged. */
export const withChosen = (times: readonly TawasiTime[], chosen: TawasiTime) =>
  times.map((time) => ({ ...time, selected: time === chosen }));
