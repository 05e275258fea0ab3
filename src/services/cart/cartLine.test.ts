/*
 * Runs the line functions on small fixtures: a choice becomes a stored line, a second choice is
 * matched against lines already in the cart, quantities and prices are added up, and a refusal
 * message is traced back to the lines it names. The lines compared come out of buildCartLine, so
 * the matching cases also depend on how it splits selection entries. The fixtures are constant, so
 * the cases can run in any order.
 */
import {
  buildCartLine,
  findSameLine,
  getSubTotal,
  linesNamedIn,
  mergedLine,
  type LineChoice,
} from './cartLine';
import type { CartLine } from './types';

/**
 * The price here is a text, and the line does not keep it: buildCartLine takes the price from the
 * choice's unitPrice. Without has_modifiers, selection entries go to variants.
 */
const plainItem = { id: 1003, name: 'Kofta', cover: 'kofta.png', price: '4.50', cat_name: 'Grill' };
const variantItem = { id: 1011, name: 'Chicken Shawarma', has_variants: true, price: 3 };
/**
 * The number 1 counts as a set flag and sends the selection to modifier and modifierName;
 * has_variants above is not read when a line is built.
 */
const modifierItem = { id: 1002, name: 'Shish Tawook', has_modifiers: 1, price: 5 };

const choice = (fields: Partial<LineChoice> = {}): LineChoice => ({
  qty: 1,
  requests: '',
  selection: [],
  extras: [],
  substitutions: [],
  unitPrice: 4.5,
  ...fields,
});

const cartOf = (...lines: CartLine[]) => new Map(lines.map((line) => [line.uid, line]));

describe('building a line', () => {
  it('copies the item record and sets the chosen fields', () => {
    const line = buildCartLine(
      plainItem,
      choice({
        qty: 3,
        requests: 'No onions',
        extras: [8, 9],
        substitutions: [4],
        unitPrice: 5.555,
      }),
      'uid-1',
    );
    expect(line).toEqual({
      ...plainItem,
      uid: 'uid-1',
      qty: 3,
      price: 5.56,
      requests: 'No onions',
      variants: [],
      modifier: [],
      modifierName: [],
      extras: [8, 9],
      substitutions: [4],
    });
  });

  // An entry is cut at its last "|" for the key and after its last "?" for the modifier id:
  // '12__Cheese|0.5?301' gives '12__Cheese' and 301. Cutting at the first "|" would shorten
  // '31__half | half|1.5' to '31__half ' and lose part of the key.
  it.each([
    {
      kind: 'variant entries without their price',
      item: variantItem,
      selection: ['31__large|1.5', '32__spicy|0'],
      expected: { variants: ['31__large', '32__spicy'], modifier: [], modifierName: [] },
    },
    {
      kind: 'modifier ids and names, a quantity option once per unit',
      item: modifierItem,
      selection: ['12__Cheese|0.5?301', '14__Garlic|0?410', '14__Garlic|0?410'],
      expected: {
        variants: [],
        modifier: [301, 410, 410],
        modifierName: ['12__Cheese', '14__Garlic', '14__Garlic'],
      },
    },
    {
      // Item details reads the price part after the last "|": the line must keep the same key.
      kind: 'option keys that hold "|" whole',
      item: variantItem,
      selection: ['31__half | half|1.5', '32__a|b|0'],
      expected: { variants: ['31__half | half', '32__a|b'] },
    },
    {
      kind: 'modifier names that hold "|" whole',
      item: modifierItem,
      selection: ['12__Salt | pepper|0.5?301'],
      expected: { modifier: [301], modifierName: ['12__Salt | pepper'] },
    },
  ])('takes $kind from the selection', ({ item, selection, expected }) => {
    expect(buildCartLine(item, choice({ selection }), 'u')).toMatchObject(expected);
  });
});

describe('the same line', () => {
  const existing = {
    plain: buildCartLine(plainItem, choice({ extras: [8, 9, 9], requests: 'Well done' }), 'a'),
    variant: buildCartLine(variantItem, choice({ selection: ['31__large|1', '32__spicy|0'] }), 'b'),
    modifier: buildCartLine(
      modifierItem,
      choice({ selection: ['12__Cheese|0.5?301', '12__Olives|0.5?302'] }),
      'c',
    ),
    substituted: buildCartLine(plainItem, choice({ substitutions: [4, 5] }), 'd'),
  };
  // One cart holds all four lines, so a match must also pass over the others; plain and
  // substituted even share an item id and differ in extras, notes and substitutions.
  const cart = cartOf(...Object.values(existing));

  it.each([
    {
      case: 'the same extras in another order and the same notes',
      item: plainItem,
      fields: { extras: [9, 8, 9], requests: 'Well done' },
      same: 'plain',
    },
    {
      case: 'the same substitutions in another order',
      item: plainItem,
      fields: { substitutions: [5, 4] },
      same: 'substituted',
    },
    {
      case: 'the same variant values',
      item: variantItem,
      fields: { selection: ['31__large|1', '32__spicy|0'] },
      same: 'variant',
    },
    {
      case: 'a different value in one variant group',
      item: variantItem,
      fields: { selection: ['31__large|1', '32__mild|0'] },
      same: undefined,
    },
    {
      case: 'the same modifiers in the same order',
      item: modifierItem,
      fields: { selection: ['12__Cheese|0.5?301', '12__Olives|0.5?302'] },
      same: 'modifier',
    },
    {
      case: 'the same modifiers in another order',
      item: modifierItem,
      fields: { selection: ['12__Olives|0.5?302', '12__Cheese|0.5?301'] },
      same: undefined,
    },
    {
      case: 'notes that differ in letter case',
      item: plainItem,
      fields: { extras: [8, 9, 9], requests: 'well done' },
      same: undefined,
    },
    {
      case: 'an extra taken a different number of times',
      item: plainItem,
      fields: { extras: [8, 9], requests: 'Well done' },
      same: undefined,
    },
    {
      case: 'one more of an extra than the line has',
      item: plainItem,
      fields: { extras: [8, 9, 9, 9], requests: 'Well done' },
      same: undefined,
    },
    {
      case: 'another item with the same choice',
      item: { ...plainItem, id: 1004 },
      fields: { extras: [8, 9, 9], requests: 'Well done' },
      same: undefined,
    },
  ] as const)('$case', ({ item, fields, same }) => {
    const candidate = buildCartLine(item, choice(fields), 'new');
    // With same undefined the expected value is undefined too; otherwise toBe asks for the very
    // object stored in the cart, not an equal copy.
    expect(findSameLine(cart, candidate)).toBe(same && existing[same]);
  });

  it('is the first matching line in cart order, matching the item id as text', () => {
    const first = buildCartLine({ ...plainItem, id: '1003' }, choice(), 'x');
    const second = buildCartLine(plainItem, choice(), 'y');
    const candidate = buildCartLine(plainItem, choice(), 'z');
    // Both lines match, since ids are compared through String and '1003' equals 1003; cart order
    // then decides.
    expect(findSameLine(cartOf(first, second), candidate)).toBe(first);
  });
});

// Half a cent rounds up, also where the binary number falls just short of it.
it.each([
  [1.125, 1.13],
  [1.005, 1.01],
  [2.675, 2.68],
  [4.5, 4.5],
])('a unit price of %p is kept as %p', (unitPrice, price) => {
  // 1.125 is exact in binary, while 1.005 and 2.675 are stored slightly low: 1.005 * 100 gives
  // 100.49999999999999, which a plain Math.round would take down to 100.
  expect(buildCartLine(plainItem, choice({ unitPrice }), 'a').price).toBe(price);
});

it('merging adds the quantities without a cap and keeps the unit price', () => {
  const line = buildCartLine(plainItem, choice({ qty: 7, unitPrice: 4.5 }), 'a');
  // 7 + 6 gives 13, past the 10 at which readCartLine caps a quantity; mergedLine leaves the sum
  // alone.
  expect(mergedLine(line, 6)).toEqual({ ...line, qty: 13 });
});

it('the local subtotal sums price times quantity, 0 for an empty cart', () => {
  const lines = [
    buildCartLine(plainItem, choice({ qty: 2, unitPrice: 4.5 }), 'a'),
    buildCartLine(variantItem, choice({ qty: 3, unitPrice: 1.25 }), 'b'),
  ];
  // 2 × 4.5 is 9 and 3 × 1.25 is 3.75; these values are exact in binary, so toBe can compare the
  // sum directly.
  expect(getSubTotal(cartOf(...lines))).toBe(12.75);
  expect(getSubTotal(new Map())).toBe(0);
});

describe('lines named by a refusal', () => {
  // id and name stand after the spread and replace those of the plain item. The 'short' line
  // covers two traps: its id 99 occurs inside 999999 but with digits around it, and its empty
  // name, which includes() would find in every message, must be passed over.
  const cart = cartOf(
    { ...buildCartLine(plainItem, choice(), 'plain'), id: 1003, name: 'Kofta Skewers' },
    { ...buildCartLine(plainItem, choice(), 'gone'), id: 999999, name: 'Old Dish' },
    { ...buildCartLine(plainItem, choice(), 'short'), id: 99, name: '' },
  );
  test.each([
    ['an unknown item by its id', 'Item 999999 does not exist', ['gone']],
    ['an item by its name', 'Kofta Skewers: Cheese is not offered with this choice', ['plain']],
    ['an id inside a longer number is not that id', 'Item 1999999 does not exist', []],
    ['a message naming no line', 'The branch is closed', []],
    ['no message', undefined, []],
  ])('%s', (_, message, uids) => {
    expect(linesNamedIn(cart, message)).toEqual(uids);
  });
});
