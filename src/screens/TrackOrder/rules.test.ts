import {
  branchPosition,
  buttonsRow,
  dragOffset,
  driverPhone,
  releaseOffset,
  sheetGeometry,
  sheetRadius,
  statusCard,
} from './rules';

const step = (label: string, completed: boolean) => ({ label, time: null, completed });

describe('status card', () => {
  test('the current step is the first one not completed', () => {
    const card = statusCard([step('A', true), step('B', false), step('C', false)]);
    expect(card).toEqual({
      currentIndex: 1,
      completedCount: 1,
      title: 'B',
      segments: [
        { filled: true, moving: false },
        { filled: true, moving: true },
        { filled: false, moving: false },
      ],
    });
  });

  test('all completed: the last step, a full bar and no moving fill', () => {
    const card = statusCard([step('A', true), step('B', true)]);
    expect(card.title).toBe('B');
    expect(card.segments).toEqual([
      { filled: true, moving: false },
      { filled: true, moving: false },
    ]);
  });

  test('a step sharing the current label is filled too', () => {
    const card = statusCard([step('A', false), step('X', false), step('A', false)]);
    expect(card.segments.map((segment) => segment.filled)).toEqual([true, false, true]);
  });

  test('no steps', () => expect(statusCard([]).title).toBe(''));
});

const order = (alias: string | undefined, pickup: string, extra: object = {}) => ({
  status: alias ? [{ alias: 'x' }, { alias }] : [],
  pickup_method: pickup,
  ...extra,
});

describe('buttons row', () => {
  test.each([
    ['accepted_by_admin', 'take_out', { first: 'cancel', call: 'call', directions: false }],
    ['prepared', 'drop_off', { first: 'outside', call: 'call', directions: true }],
    ['prepared', 'take_out', { first: null, call: 'call', directions: true }],
    ['prepared', '', { first: null, call: 'call', directions: false }],
    ['assigned_to_driver', '', { first: null, call: 'callDriver', directions: false }],
    ['in_kitchen', 'drop_off', { first: null, call: 'call', directions: false }],
    [undefined, 'take_out', { first: null, call: 'call', directions: false }],
  ])('%p with pickup %p', (alias, pickup, row) =>
    expect(buttonsRow(order(alias, pickup))).toEqual(row),
  );

  test.each([
    [{ driver: { phone: '+96279' }, branch: { phone: '06' } }, '+96279'],
    [{ driver: { phone: null }, branch: { phone: '06' } }, '06'],
    [{ driver: null, branch: { phone: '06' } }, '06'],
    [{}, ''],
  ])('driver phone of %p is %p', (fields, phone) => expect(driverPhone(fields)).toBe(phone));

  test('branch position converts texts to numbers', () => {
    expect(branchPosition({ branch: { lat: '31.95', lng: 35.91 } })).toEqual({
      latitude: 31.95,
      longitude: 35.91,
    });
    expect(Number.isNaN(branchPosition({}).latitude)).toBe(true);
  });
});

describe('order sheet', () => {
  const H = 800;
  const { collapsedTop, open } = sheetGeometry(H, 150, 50, 20);

  test('geometry', () => {
    expect(collapsedTop).toBe(600);
    expect(open).toBe(-580);
  });

  test('a drag cannot go above the fully open offset', () => {
    expect(dragOffset(0, -100, open)).toBe(-100);
    expect(dragOffset(-500, -200, open)).toBe(open);
    expect(dragOffset(0, 40, open)).toBe(40);
  });

  test.each([
    ['fast upward flick opens', -10, -501, open],
    ['fast downward flick closes', -400, 501, 0],
    ['slow, above a third of H, opens', -267, 0, open],
    ['slow, below a third of H, closes', -266, -500, 0],
    ['exactly at a third of H closes', -H / 3, 0, 0],
  ])('%s', (_name, offset, velocity, target) =>
    expect(releaseOffset(offset, velocity, H, open)).toBe(target),
  );

  test.each([
    [0, 25],
    [open + 50, 25],
    [open + 25, 15],
    [open, 5],
  ])('corner radius at %p is %p', (offset, radius) =>
    expect(sheetRadius(offset, open)).toBe(radius),
  );
});
