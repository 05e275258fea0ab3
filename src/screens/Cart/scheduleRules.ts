import type { TawasiTime } from '../../api/cart/schedule';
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
