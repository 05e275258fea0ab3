/*
 * Checks the menu home's rules as plain functions, without drawing a screen: column count, strip,
 * row sizes, following the list, header and note folding, and the free-delivery hint. The list
 * cases share one small menu that is read and validated as the app's records are, fillers
 * included. Animation ranges are evaluated with interpolate, so each expected number is the style
 * value at a given scroll position.
 */
import { mapPlaceData } from '../../api/config/appConfig';
import { readCategories, validateCategories } from '../../api/menu/menuRecords';
import {
  columnsFor,
  followVisibleEntry,
  freeDeliveryHint,
  fullHeaderHeight,
  headerAnimation,
  interpolate,
  NOTE_ANIMATION,
  menuRows,
  rowLayout,
  stripEntries,
} from './menuRules';

/**
 * Category 1 has an odd number of items, which forces a filler in two columns, and category 3 has
 * its item in a sub-category, which hides its own heading.
 */
const entries = validateCategories(
  readCategories([
    {
      id: 1,
      name: 'A',
      items: [
        { id: 11, category_id: 1 },
        { id: 12, category_id: 1 },
        { id: 13, category_id: 1 },
      ],
    },
    {
      id: 3,
      name: 'C',
      sub_categories: [{ id: 31, name: 'S', items: [{ id: 311, category_id: 31 }] }],
    },
    { id: 4, name: 'D', items: [{ id: 41, category_id: 4 }] },
  ]),
);
/**
 * Positions in the strip are 0 for category 1, 1 for 3, 2 for 31 and 3 for 4.
 */
const strip = stripEntries(entries);

// Grid is the fallback: an empty or absent type gives two columns, like "grid_view".
it.each([
  { type: 'list_view', columns: 1 },
  { type: 'grid_view', columns: 2 },
  { type: '', columns: 2 },
  { type: undefined, columns: 2 },
])('menuViewType $type gives $columns column(s)', ({ type, columns }) => {
  expect(columnsFor(mapPlaceData({ menu_view_type: type }).menuViewType)).toBe(columns);
});

it('the strip holds the headings and sub-category headings, no fillers', () => {
  expect(strip.map((entry) => entry.id)).toEqual([1, 3, 31, 4]);
});

describe('fixed sizes', () => {
  it('two columns: heading rows 50, item rows 280, a heading of a category with sub-categories 0', () => {
    const { lengths, offsets } = rowLayout(entries, 2);
    // A | 11 12 | 13 - | C(hidden) | S | 311 - | D | 41 -
    expect(lengths).toEqual([50, 280, 280, 0, 50, 280, 50, 280]);
    // Each offset is the sum of the lengths before it. The hidden heading adds 0, so rows 3 and 4
    // both start at 610.
    expect(offsets).toEqual([0, 50, 330, 610, 610, 660, 940, 990]);
  });

  it('one column: every entry its own row, items 130, fillers 0', () => {
    const { lengths } = rowLayout(entries, 1);
    // The entries are the heading A, its filler, items 11, 12 and 13, and the filler that evens
    // out the three items.
    expect(lengths.slice(0, 6)).toEqual([50, 0, 130, 130, 130, 0]);
  });
});

it.each([1, 2] as const)(
  'the %s-column rows hold the entries in order, one row per fixed size',
  (columns) => {
    const rows = menuRows(entries, columns);
    // Flattening gives the entries back, so no entry is lost, repeated or moved by the grouping.
    expect(rows.flat()).toEqual(entries);
    expect(rows.every((row) => row.length === columns)).toBe(true);
    // Rows and lengths must match one to one, because a row's index is used to look up its height
    // and offset.
    expect(rows).toHaveLength(rowLayout(entries, columns).lengths.length);
    // The row of a heading starts with it, so a row stands for its first entry.
    expect(rows.find((row) => row[0].id === 4)?.[0]).toBe(entries.find((entry) => entry.id === 4));
  },
);

describe('following the list', () => {
  // Headings are skipped, so an id resolves to an item here.
  const byId = (id: number) => entries.find((entry) => entry.id === id && !entry.is_category);
  // The current value is a heading's id, while the expected one is a position in the strip. Item
  // 41 belongs to category 4, hence position 3; item 311 belongs to 31, whose parent 3 is at
  // position 1. Undefined means that the highlight stays as it is.
  it.each([
    { case: 'an item of another category', first: byId(41), current: 1, expected: 3 },
    {
      case: 'an item of a sub-category highlights its parent',
      first: byId(311),
      current: 1,
      expected: 1,
    },
    { case: 'an item of the current category', first: byId(12), current: 1, expected: undefined },
    { case: 'a heading', first: strip[3], current: 1, expected: undefined },
    {
      case: 'a category the strip lacks',
      first: { id: 99, category_id: 77 },
      current: 1,
      expected: undefined,
    },
    { case: 'nothing chosen yet', first: byId(12), current: undefined, expected: 0 },
  ])('$case', ({ first, current, expected }) => {
    expect(followVisibleEntry(first, strip, current)).toBe(expected);
  });
});

describe('header', () => {
  // The collapse ends once the height has dropped to 140: from 180 that takes 40 points of
  // scrolling, from 260 it takes 120. A slogan or a banner alone is enough for the taller header.
  it.each([
    { slogan: '', banner: '', height: 180, collapsedAt: 40 },
    { slogan: 'Hungry?', banner: '', height: 260, collapsedAt: 120 },
    { slogan: '', banner: 'banner.png', height: 260, collapsedAt: 120 },
  ])(
    'slogan "$slogan", banner "$banner": $height points, collapsed after $collapsedAt',
    ({ slogan, banner, height, collapsedAt }) => {
      const full = fullHeaderHeight(slogan, banner);
      const { height: range, fade } = headerAnimation(full);
      expect(full).toBe(height);
      expect(interpolate(range, 0)).toBe(height);
      // Halfway through the collapse the height is the mean of both ends, for example 160 between
      // 180 and 140.
      expect(interpolate(range, collapsedAt / 2)).toBe((height + 140) / 2);
      expect(interpolate(range, collapsedAt)).toBe(140);
      expect(interpolate(range, collapsedAt + 500)).toBe(140);
      // The fade runs over 100 points whatever the full height is.
      expect([0, 50, 100, 300].map((y) => interpolate(fade, y))).toEqual([1, 0.5, 0, 0]);
    },
  );

  it('the note fades over 10 points and folds over 50', () => {
    expect(interpolate(NOTE_ANIMATION.opacity, 5)).toBe(0.5);
    expect(interpolate(NOTE_ANIMATION.opacity, 20)).toBe(0);
    expect(interpolate(NOTE_ANIMATION.translateY, 25)).toBe(-25);
    // At 25 of the 50 points the height is half of its initial 80.
    expect(interpolate(NOTE_ANIMATION.height, 25)).toBe(40);
    expect(interpolate(NOTE_ANIMATION.height, 80)).toBe(0);
    // A negative scroll position, as when the list is pulled past its top, keeps the starting
    // margin.
    expect(interpolate(NOTE_ANIMATION.marginVertical, -10)).toBe(10);
  });
});

describe('free-delivery hint', () => {
  // The missing amount is the minimum less the total, as text with two decimals: 20 - 16.5 gives
  // "3.50". A total equal to the minimum counts as reached, and amounts given as text work like
  // numbers. Without delivery, or with the setting off, there is no hint even at a total of 0.
  it.each([
    {
      enabled: true,
      delivery: true,
      minimum: 20,
      total: 16.5,
      hint: { kind: 'missing', amount: '3.50' },
    },
    { enabled: true, delivery: true, minimum: '25.00', total: '25.00', hint: { kind: 'reached' } },
    { enabled: true, delivery: true, minimum: 20, total: 20, hint: { kind: 'reached' } },
    { enabled: true, delivery: false, minimum: 20, total: 0, hint: { kind: 'none' } },
    { enabled: false, delivery: true, minimum: 20, total: 0, hint: { kind: 'none' } },
  ])(
    'enabled $enabled, delivery $delivery, minimum $minimum, total $total',
    ({ enabled, delivery, minimum, total, hint }) => {
      // The raw settings go through the config mapper first, so the rule is tested with the values
      // the screen would receive.
      const config = mapPlaceData({
        enable_free_delivery: enabled,
        free_delivery_minimum_amount: minimum,
      });
      const { enableFreeDelivery, freeDeliveryMinimumAmount } = config;
      expect(
        freeDeliveryHint(enableFreeDelivery, delivery, freeDeliveryMinimumAmount.value, total),
      ).toEqual(hint);
    },
  );
});
