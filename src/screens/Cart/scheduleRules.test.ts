/*
 * Pins the pure helpers behind the schedule sections with literal inputs and outputs, so nothing
 * is mocked or rendered.
 */
import type { CartLine } from '../../services/cart/types';
import {
  calendarMarks,
  convert24To12,
  dayStartSeconds,
  tawasiLines,
  withChosen,
} from './scheduleRules';

// Hours 0, 12 and 24 all leave remainder 0 and show as 12; of these only 12 is PM.
test.each([
  ['00:30', '12:30 AM'],
  ['09:05', '9:05 AM'],
  ['11:59', '11:59 AM'],
  ['12:00', '12:00 PM'],
  ['13:45', '1:45 PM'],
  ['23:30', '11:30 PM'],
  ['24:00', '12:00 AM'],
])('convert24To12(%s) is %s', (time, shown) => {
  expect(convert24To12(time)).toBe(shown);
});

// Any text not shaped year-month-day gives null, never NaN.
test.each([
  ['2027-01-11', 1799625600],
  ['2024-02-29', 1709164800],
  ['11/01/2027', null],
  ['', null],
])('the midnight UTC of %s is %s seconds', (date, seconds) => {
  expect(dayStartSeconds(date)).toBe(seconds);
});

test('every line by its uid with its whole variant entries, or 0 without any', () => {
  const line = (uid: string, variants: string[]) =>
    ({ uid, id: 1031, variants }) as unknown as CartLine;
  // The "b" line comes first on purpose: the result keeps the map's insertion order and is not
  // sorted.
  const cart = new Map([
    ['b', line('b', ['35__351', '36__362'])],
    ['a', line('a', [])],
  ]);
  expect(tawasiLines(cart)).toEqual([
    { uid: 'b', id: 1031, variant: '35__351,36__362' },
    { uid: 'a', id: 1031, variant: '0' },
  ]);
});

describe('calendar marks', () => {
  test('disabled days cannot be pressed; the current day is highlighted, even when disabled', () => {
    // 8 January is both disabled and current, so its mark must merge both sets of fields.
    expect(calendarMarks(['2027-01-08', '2027-01-15'], '2027-01-08', '#FF0000')).toEqual({
      '2027-01-08': {
        disabled: true,
        disableTouchEvent: true,
        selected: true,
        selectedColor: '#FF0000',
        selectedTextColor: '#FFFFFF',
      },
      '2027-01-15': { disabled: true, disableTouchEvent: true },
    });
  });

  test('without a current day only the disabled days are marked', () => {
    expect(Object.keys(calendarMarks(['2027-01-08'], null, '#000'))).toEqual(['2027-01-08']);
  });
});

test('choosing a time flags it and unflags every other', () => {
  const times = [
    { deliver_time: '12:00', deliver_time_12: '12:00 PM', selected: true },
    { deliver_time: '13:30', deliver_time_12: '1:30 PM', selected: false },
  ];
  // The element itself is passed, since the choice is matched by identity: an equal copy would
  // flag nothing.
  expect(withChosen(times, times[1]).map((time) => time.selected)).toEqual([false, true]);
});
