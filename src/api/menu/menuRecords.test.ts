/*
 * Checks how a categories answer becomes the flat two-column menu list, and how an item's amounts
 * are read. Raw answers go through `readCategories`, which drops unusable records, and then
 * `validateCategories`, which adds headings and fillers. Positions matter: a heading has to land
 * on an even index to begin a row.
 */
import {
  isFiller,
  isHeading,
  menuItemView,
  readCategories,
  validateCategories,
} from './menuRecords';

const item = (id: number, category_id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `item ${id}`,
  category_id,
  ...extra,
});

/** The entries written as short names: headings by name, fillers as "-", items by id. */
const shape = (answer: unknown) =>
  validateCategories(readCategories(answer)).map((entry) =>
    isFiller(entry) ? '-' : isHeading(entry) ? entry.name : entry.id,
  );

describe('validateCategories', () => {
  it('pads every heading and every odd block of items with a filler', () => {
    const answer = [
      { id: 1, name: 'A', items: [item(11, 1), item(12, 1), item(13, 1)] },
      { id: 2, name: 'B', items: [item(21, 2)] },
    ];
    // A and its filler plus three items make 5 entries, so a filler evens them to 6 and B starts a
    // row. B, its filler and item 21 make 9, evened to 10.
    expect(shape(answer)).toEqual(['A', '-', 11, 12, 13, '-', 'B', '-', 21, '-']);
  });

  it('names sub-category headings after their parent and moves their items under it', () => {
    const entries = validateCategories(
      readCategories([
        {
          id: 3,
          name: 'C',
          icon: 'c.png',
          is_main_category: 1,
          sub_categories: [{ id: 31, name: 'S', items: [item(311, 31)] }],
        },
      ]),
    );
    // C has no items of its own, so its heading and filler are already even. Item 311 arrives with
    // `category_id` 31 and leaves with 3, the parent's id.
    expect(entries).toEqual([
      {
        id: 3,
        is_category: true,
        is_main_category: 1,
        name: 'C',
        icon: 'c.png',
        has_sub_categories: true,
      },
      expect.objectContaining({ is_category: true, is_placeholder: true }),
      {
        id: 31,
        is_category: true,
        is_sub_category: true,
        is_main_category: undefined,
        name: 'C - S',
        icon: '',
      },
      expect.objectContaining({ is_placeholder: true }),
      { id: 311, name: 'item 311', category_id: 3 },
      expect.objectContaining({ is_placeholder: true }),
    ]);
  });

  it.each([
    { case: 'an empty sub-category list', subs: [], expected: true },
    { case: 'no sub-category member', subs: undefined, expected: false },
  ])('$case marks the heading has_sub_categories $expected', ({ subs, expected }) => {
    // The flag follows whether the member was sent, not how many sub-categories it holds.
    const [heading] = validateCategories(
      readCategories([{ id: 5, name: 'D', sub_categories: subs, items: [item(51, 5)] }]),
    );
    expect(heading).toMatchObject({ has_sub_categories: expected });
  });

  it('gives fillers ids that no other entry carries', () => {
    const entries = validateCategories(
      readCategories([
        { id: 'filler-0', name: 'odd', items: [{ id: 'filler-1' }] },
        { id: 2, name: 'B', sub_categories: [{ id: 'filler-2', name: 'S' }] },
      ]),
    );
    // The answer already uses "filler-0" to "filler-2", so generated ids start at "filler-3". They
    // are compared as text, the way `validateCategories` notes them.
    const ids = entries.map((entry) => String(entry.id));
    expect(new Set(ids).size).toBe(ids.length);
    expect(entries.length % 2).toBe(0);
  });

  it('reads a damaged answer without failing: bad records are skipped, missing lists are empty', () => {
    expect(shape({ data: [] })).toEqual([]);
    // Category 8 has no name, so its heading shows as an empty text but stays in the list; only a
    // missing id drops a record.
    expect(
      shape([
        null,
        'x',
        { name: 'no id' },
        { id: 7, name: 'E', items: 'none' },
        { id: 8, items: [{ name: 'no id' }, item(81, 8)] },
      ]),
    ).toEqual(['E', '-', '', '-', 81, '-']);
  });
});

describe('menuItemView', () => {
  it.each([
    {
      record: { id: 1, price: '4.50', original_price: 6, on_sale: true },
      price: 4.5,
      originalPrice: 6,
      onSale: true,
    },
    { record: { id: 2, price: null, on_sale: 0 }, price: 0, originalPrice: 0, onSale: false },
    {
      record: { id: 3, price: 'abc', original_price: '7.25', on_sale: 1 },
      price: 0,
      originalPrice: 7.25,
      onSale: true,
    },
  ])(
    'reads amounts as numbers or numeric texts, missing as 0 ($record.id)',
    ({ record, ...expected }) => {
      // Just the listed members are compared. "4.50" reads as 4.5, and "abc" as 0, not NaN.
      expect(menuItemView(record)).toMatchObject(expected);
    },
  );
});
