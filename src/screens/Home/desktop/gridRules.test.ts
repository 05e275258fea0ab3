/*
 * Checks how menu entries become grid rows, and how heights, offsets and lookups follow from those
 * rows. One fixture, run through the real menu readers, serves most cases, so the row numbers
 * below depend on its order.
 */
import {
  HEADING_SIZE,
  ITEM_SIZE_GRID,
  readCategories,
  validateCategories,
} from '../../../api/menu/menuRecords';
import { gridLayout, gridRows, headingRow, rowEntry } from './gridRules';

/**
 * The name is derived from the id, as the cases compare ids and not names.
 */
const item = (id: number, category: number) => ({ id, category_id: category, name: `#${id}` });

// Five items, one, then a category whose items live in sub-categories (its heading takes no room).
const entries = validateCategories(
  readCategories([
    { id: 1, name: 'Grills', items: [1, 2, 3, 4, 5].map((id) => item(100 + id, 1)) },
    { id: 2, name: 'Drinks', items: [item(201, 2)] },
    {
      id: 3,
      name: 'Sweets',
      sub_categories: [{ id: 31, name: 'Cold', items: [item(311, 31), item(312, 31)] }],
    },
  ]),
);

/** Each row as the heading's id in brackets or its items' ids. */
const shape = (columns: number) =>
  gridRows(entries, columns).map((row) =>
    row.heading ? `[${String(row.heading.id)}]` : row.items.map((entry) => entry.id).join(' '),
  );

describe('the desktop menu grid', () => {
  // Five items split as 3 and 2, or as 4 and 1, and the next heading still starts a new row.
  test.each([
    [3, ['[1]', '101 102 103', '104 105', '[2]', '201', '[3]', '[31]', '311 312']],
    [4, ['[1]', '101 102 103 104', '105', '[2]', '201', '[3]', '[31]', '311 312']],
  ])('in %i columns every heading has a row and every category starts one', (columns, rows) => {
    expect(shape(columns)).toEqual(rows);
  });

  // Heading 7 and item 7 differ just by the prefix in their keys.
  test('keys are unique, so a heading and an item with the same id do not collide', () => {
    const clash = validateCategories(readCategories([{ id: 7, name: 'A', items: [item(7, 7)] }]));
    const keys = gridRows(clash, 3).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('rows have fixed heights; a heading without room has none', () => {
    const rows = gridRows(entries, 3);
    const { lengths, offsets } = gridLayout(rows);
    expect(lengths).toEqual([
      HEADING_SIZE,
      ITEM_SIZE_GRID,
      ITEM_SIZE_GRID,
      HEADING_SIZE,
      ITEM_SIZE_GRID,
      0,
      HEADING_SIZE,
      ITEM_SIZE_GRID,
    ]);
    // Above row 4 lie two headings and two rows of items.
    expect(offsets[4]).toBe(2 * HEADING_SIZE + 2 * ITEM_SIZE_GRID);
    // Row 5 is the heading without room, yet it keeps its index, so row 6 is the heading of 31.
    expect(offsets[7]).toBe(offsets[6] + HEADING_SIZE);
  });

  test('a category is found by its heading row, as a number or a text id', () => {
    const rows = gridRows(entries, 3);
    expect(headingRow(rows, 2)).toBe(3);
    // Ids are compared as text, so "31" finds the numeric 31.
    expect(headingRow(rows, '31')).toBe(6);
    expect(headingRow(rows, 99)).toBe(-1);
  });

  test('a row of items stands for its first item, a heading row for its heading', () => {
    const rows = gridRows(entries, 3);
    // Row 2 holds 104 and 105, the rest of the first category.
    expect(rowEntry(rows[2]).id).toBe(104);
    expect(rowEntry(rows[3]).id).toBe(2);
  });

  // No entries means no open row to close at the end.
  test('an empty menu has no rows', () => {
    expect(gridRows([], 4)).toEqual([]);
  });
});
