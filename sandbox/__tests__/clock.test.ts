import { apiHeaders, useSandbox } from './helpers';

const box = { url: '' };

/** A Monday. */
const DAY = '2027-01-04';

async function setClock(at: string) {
  const res = await fetch(`${box.url}/__sandbox/clock`, {
    method: 'POST',
    body: JSON.stringify({ at }),
  });
  expect(res.status).toBe(200);
}

async function data(path: string) {
  const res = await fetch(`${box.url}/api/v4${path}`, { headers: apiHeaders() });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: unknown }).data;
}

const slotIds = async () =>
  (
    (await data('/place/working-hours?selectedBranchId=11')) as { timeSlots: { id: number }[] }
  ).timeSlots.map((slot) => slot.id);

const timeList = (type: string) =>
  data(`/place/delivery-time-list?delivery_type=${type}`) as Promise<string[]>;

describe('sandbox clock', () => {
  const sandbox = useSandbox();
  beforeEach(() => {
    box.url = sandbox.url;
  });

  test.each([
    // time, open slots, first and last delivery time, first pickup time
    ['03:00', [1, 2], '10:00', '23:00', '10:00'],
    ['12:00', [1, 2], '13:00', '23:00', '12:30'],
    ['16:00', [2], '17:00', '23:00', '16:30'],
    ['23:30', [], undefined, undefined, undefined],
  ])(
    'at %s: slots %j, delivery times %s to %s, pickup from %s',
    async (time, slots, first, last, pickupFirst) => {
      await setClock(`${DAY}T${time}:00Z`);
      expect(await slotIds()).toEqual(slots);
      const delivery = await timeList('delivery');
      expect([delivery[0], delivery.at(-1)]).toEqual([first, last]);
      expect((await timeList('pickup'))[0]).toBe(pickupFirst);
    },
  );

  test('a time of day keeps the current day; reset returns to the start', async () => {
    await setClock(`${DAY}T09:00:00Z`);
    await setClock('22:45');
    const now = async () =>
      ((await (await fetch(`${box.url}/__sandbox/clock`)).json()) as { now: string }).now;
    expect(await now()).toMatch(new RegExp(`^${DAY}T22:45`));
    await fetch(`${box.url}/__sandbox/reset`, { method: 'POST' });
    expect(Math.abs(Date.parse(await now()) - Date.now())).toBeLessThan(5000);
  });

  test('a malformed time is refused', async () => {
    const res = await fetch(`${box.url}/__sandbox/clock`, {
      method: 'POST',
      body: JSON.stringify({ at: '25:00' }),
    });
    expect(res.status).toBe(422);
  });

  describe('pre-order rules', () => {
    const seconds = (date: string) => Date.parse(`${date}T00:00:00Z`) / 1000;
    const rules = (selected?: string) =>
      data(
        '/place/item-tawasi-roles?items[a][id]=1030&items[a][variant]=0' +
          (selected ? `&selected_date=${seconds(selected)}` : '') +
          '&delivery_type=pickup',
      ) as Promise<Record<string, unknown>>;
    const times = (reply: Record<string, unknown>) =>
      (reply.deliver_times as { deliver_time: string }[]).map((t) => t.deliver_time);

    test('two days of notice, Fridays disabled, thirty days at most, lunch only on Saturdays', async () => {
      await setClock(`${DAY}T23:30:00Z`);
      const first = await rules();
      expect(first).toMatchObject({
        min_date: '2027-01-06',
        min_date_ts: seconds('2027-01-06'),
        max_date: '2027-02-03',
        disabled_dates: ['2027-01-08', '2027-01-15', '2027-01-22', '2027-01-29'],
        earliest_deliver_day: '6 January 2027',
      });
      expect(times(first)).toEqual(['12:00', '13:30', '18:00', '19:30']);
      expect(times(await rules('2027-01-09'))).toEqual(['12:00', '13:30']);
      // A disabled day and a day past the maximum offer no times.
      expect(times(await rules('2027-01-08'))).toEqual([]);
      expect(times(await rules('2027-02-04'))).toEqual([]);
    });
  });
});
