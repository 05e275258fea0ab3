/*
 * Checks how the pre-order rules and the time list are read from untyped replies: usable members
 * are copied under the section's names, mistyped entries are dropped, and a reply with nothing in
 * it becomes null or an empty list.
 */
import { readTawasiRules, readTimeList } from './schedule';

describe('pre-order rules reply', () => {
  test('read as the section uses it', () => {
    // Of the three deliver_times entries one survives: the second has no deliver_time and the
    // third is no record. The kept time starts unselected.
    expect(
      readTawasiRules({
        min_date: '2027-01-06',
        min_date_ts: 1799193600,
        max_date: '2027-02-03',
        disabled_dates: ['2027-01-08', 5],
        prepare_msg: 'Two days ahead.',
        deliver_times: [
          { deliver_time: '12:00', deliver_time_12: '12:00 PM' },
          { deliver_time_12: 'no value' },
          null,
        ],
        earliest_deliver_day: '6 January 2027',
      }),
    ).toEqual({
      minDate: '2027-01-06',
      minDateTs: 1799193600,
      maxDate: '2027-02-03',
      disabledDates: ['2027-01-08'],
      prepareMsg: 'Two days ahead.',
      times: [{ deliver_time: '12:00', deliver_time_12: '12:00 PM', selected: false }],
      earliestDeliverDay: '6 January 2027',
    });
  });

  test.each([[[]], [{}], [null], ['text']])('the empty reply %j is ignored', (reply) => {
    expect(readTawasiRules(reply)).toBeNull();
  });

  test('missing members read as empty, a numeric text date as seconds', () => {
    // toMatchObject compares just the members listed here, so the two remaining texts are not
    // checked.
    expect(readTawasiRules({ min_date: '2027-01-06', min_date_ts: '1799193600' })).toMatchObject({
      minDateTs: 1799193600,
      maxDate: '',
      disabledDates: [],
      times: [],
    });
  });
});

test('the time list keeps its texts; anything else is an empty reply', () => {
  expect(readTimeList(['10:00', 3, '10:30'])).toEqual(['10:00', '10:30']);
  expect(readTimeList({ times: ['10:00'] })).toEqual([]);
});
