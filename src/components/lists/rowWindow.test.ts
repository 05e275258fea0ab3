import {
  NO_ROWS,
  NO_SLOTS,
  assignSlots,
  evenRows,
  firstFullyVisible,
  nextSpan,
  rowsBetween,
  totalHeight,
  type RowLayout,
} from './rowWindow';

/** A heading of 50, a row of no height, then rows of 100: the menu's shapes. */
const MIXED: RowLayout = { lengths: [50, 0, 100, 100, 100], offsets: [0, 50, 50, 150, 250] };

test('even rows stack at multiples of their height; the total is the last bottom', () => {
  const layout = evenRows(3, 40);
  expect(layout).toEqual({ lengths: [40, 40, 40], offsets: [0, 40, 80] });
  expect(totalHeight(layout)).toBe(120);
  expect(totalHeight(evenRows(0, 40))).toBe(0);
});

describe('rowsBetween', () => {
  test.each([
    ['the top of the list', 0, 120, { start: 0, end: 3 }],
    ['a band starting inside a row', 60, 160, { start: 2, end: 4 }],
    ['a band ending exactly at a row top leaves that row out', 150, 250, { start: 3, end: 4 }],
    ['a band above the list starts at the first row', -300, 10, { start: 0, end: 1 }],
    ['a band below the list holds nothing', 400, 600, { start: 5, end: 5 }],
    ['an empty band holds nothing', 100, 100, NO_ROWS],
  ])('%s', (_name, top, bottom, span) => {
    expect(rowsBetween(MIXED, top, bottom)).toEqual(span);
  });

  test('no rows, no span', () => {
    expect(rowsBetween(evenRows(0, 10), 0, 500)).toEqual(NO_ROWS);
  });
});

describe('firstFullyVisible', () => {
  test.each([
    ['the heading at the very top', 0, 200, 0],
    // The row of no height at 50 is never visible; the next whole row is.
    ['a row cut at the top is passed over, and so is a row of no height', 10, 200, 2],
    ['rows ending exactly at the bottom count', 150, 200, 3],
    ['a window smaller than any row holds none', 160, 50, -1],
    ['a window below the rows holds none', 400, 200, -1],
  ])('%s', (_name, top, height, index) => {
    expect(firstFullyVisible(MIXED, top, height)).toBe(index);
  });
});

describe('nextSpan', () => {
  const visible = { start: 10, end: 14 };
  const wanted = { start: 6, end: 20 };

  test.each([
    // The first drawing: the visible rows before any room around them.
    ['from nothing, the visible rows come first', NO_ROWS, 4, { start: 10, end: 14 }],
    ['then the room below', { start: 10, end: 14 }, 3, { start: 10, end: 17 }],
    ['then the room above, once below is full', { start: 10, end: 20 }, 3, { start: 7, end: 20 }],
    // Scrolled down: the rows above the wanted band are dropped while the new ones come in.
    // Scrolled back up: the visible rows above come before the room below.
    ['scrolled up: the visible rows first', { start: 12, end: 16 }, 2, { start: 10, end: 16 }],
    ['scrolled on: rows above are dropped', { start: 2, end: 12 }, 2, { start: 6, end: 14 }],
    // A jump far away: nothing drawn is still wanted, so drawing starts at the visible top.
    ['a jump starts from the visible rows', { start: 40, end: 60 }, 2, { start: 10, end: 12 }],
    // Drawn rows near but not over the visible ones are not kept as a bridge.
    ['drawn rows beside the window restart it', { start: 6, end: 9 }, 4, { start: 10, end: 14 }],
    ['a budget below one still adds a row', NO_ROWS, 0, { start: 10, end: 11 }],
  ])('%s', (_name, drawn, budget, next) => {
    expect(nextSpan(drawn, visible, wanted, budget)).toEqual(next);
  });

  test('nothing to do returns the drawn span itself', () => {
    const drawn = { start: 6, end: 20 };
    expect(nextSpan(drawn, visible, wanted, 5)).toBe(drawn);
  });

  test('repeated steps reach the wanted rows and then stop', () => {
    let drawn = NO_ROWS;
    for (let step = 0; step < 10; step += 1) drawn = nextSpan(drawn, visible, wanted, 3);
    expect(drawn).toEqual(wanted);
  });
});

describe('assignSlots', () => {
  const slotsOf = (entries: [index: number, slot: number][]) => new Map(entries);

  test.each([
    [
      'from none, the rows take slots in order',
      NO_SLOTS,
      { start: 4, end: 7 },
      [
        [4, 0],
        [5, 1],
        [6, 2],
      ],
    ],
    [
      // Rows 4 and 5 have gone: their slots go to 7 and 8, the lowest first.
      'scrolled on: rows still drawn keep their slots, new rows take the ones left',
      slotsOf([
        [4, 1],
        [5, 0],
        [6, 2],
      ]),
      { start: 6, end: 9 },
      [
        [6, 2],
        [7, 0],
        [8, 1],
      ],
    ],
    [
      'scrolled back: the row coming in above takes the slot of the row gone below',
      slotsOf([
        [4, 0],
        [5, 1],
        [6, 2],
      ]),
      { start: 3, end: 6 },
      [
        [3, 2],
        [4, 0],
        [5, 1],
      ],
    ],
    [
      'a jump hands every slot on, none added',
      slotsOf([
        [4, 0],
        [5, 1],
        [6, 2],
      ]),
      { start: 90, end: 93 },
      [
        [90, 0],
        [91, 1],
        [92, 2],
      ],
    ],
    [
      // Slots 0 and 2 are taken: the new rows get 1 and 3, never a slot in use.
      'a wider span adds slots around those in use',
      slotsOf([
        [4, 2],
        [5, 0],
      ]),
      { start: 4, end: 8 },
      [
        [4, 2],
        [5, 0],
        [6, 1],
        [7, 3],
      ],
    ],
    ['an empty span holds no slot', slotsOf([[4, 0]]), NO_ROWS, []],
  ] as const)('%s', (_name, previous, span, expected) => {
    expect([...assignSlots(previous, span)]).toEqual(expected);
  });

  test('scrolling step by step through a long list uses no more slots than rows drawn', () => {
    let slots = NO_SLOTS;
    const seen = new Set<number>();
    for (let start = 0; start < 200; start += 3) {
      slots = assignSlots(slots, { start, end: start + 10 });
      expect(new Set(slots.values()).size).toBe(10);
      for (const slot of slots.values()) seen.add(slot);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
