import { useState } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import type { DayMark } from './scheduleRules';

export interface TawasiCalendarProps {
  current: string | null;
  minDate: string | null;
  maxDate: string;
  marks: Record<string, DayMark>;
  color: string;
  onDayPress(dateText: string): void;
}

const monthOf = (dateText: string | null | undefined) => (dateText ?? '').slice(0, 7);

/**
 * The month calendar of the date sheet: days outside the allowed range and the marked
 * disabled days cannot be pressed, and the arrows stop at the months of the first and
 * last allowed day. Loaded on demand: only the pre-order section needs it.
 */
export default function TawasiCalendar({
  current,
  minDate,
  maxDate,
  marks,
  color,
  onDayPress,
}: TawasiCalendarProps) {
  const [shownMonth, setShownMonth] = useState(monthOf(current));
  const month = shownMonth || monthOf(current);
  return (
    <Calendar
      testID="tawasi-calendar"
      current={current ?? undefined}
      minDate={minDate ?? undefined}
      maxDate={maxDate || undefined}
      markedDates={marks}
      hideExtraDays
      disableAllTouchEventsForDisabledDays
      disableArrowLeft={month !== '' && month <= monthOf(minDate)}
      disableArrowRight={month !== '' && maxDate !== '' && month >= monthOf(maxDate)}
      onMonthChange={(day: DateData) => setShownMonth(monthOf(day.dateString))}
      onDayPress={(day: DateData) => onDayPress(day.dateString)}
      theme={{ arrowColor: color, todayTextColor: color, selectedDayBackgroundColor: color }}
    />
  );
}
