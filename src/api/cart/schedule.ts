import { isRecord, textOf } from '../read';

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
