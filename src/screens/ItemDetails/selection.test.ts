import {
  itemNotice,
  orderedKeys,
  readExtras,
  readModifierGroups,
  readTags,
  readVariantGroups,
  type OptionGroup,
} from '../../api/menu/detailedItem';
import {
  buttonPrice,
  checkSubarray,
  clampQuantity,
  countItems,
  entryFor,
  extrasWithHeadings,
  firstUntappedGroup,
  getAvailableQuantity,
  isSelectionComplete,
  keepOffered,
  mergeGroups,
  nextVariantRequest,
  parseEntry,
  priceSubtitle,
  requiredGroupIds,
  setOptionCount,
  shownPrice,
  tapModifier,
  tapVariant,
  toggleId,
  unitPrice,
  variantPath,
} from './selection';

const modifierGroup = (min: number, max: number, names: string[], multi = false): OptionGroup =>
  readModifierGroups([
    {
      id: 12,
      nameLabel: 'Group',
      min,
      max,
      multi_max: multi,
      modifiers: names.map((name, index) => ({ id: 300 + index, nameLabel: name, price: 0.5 })),
    },
  ])['12'];

/** Taps the named options of group 12 in order and gives the chosen keys. */
function tapAll(group: OptionGroup, taps: string[]): string[] {
  let selection: string[] = [];
  for (const key of taps)
    selection = tapModifier(selection, '12', group, key, entryFor('12', key, group.data[key], 0.5));
  return selection.map((entry) => parseEntry(entry).key);
}

describe('reading the detailed item', () => {
  test('modifier groups become option groups keyed by "nameLabel"; the later duplicate wins', () => {
    const groups = readModifierGroups([
      {
        id: 12,
        nameLabel: 'Dips',
        min: '1',
        max: 2,
        multi_max: 0,
        modifiers: [
          { id: 301, nameLabel: 'Cheese', price: '0.50', image: '' },
          { id: 302, nameLabel: 'Olives', price: 0.25, image: 'http://x/o.png' },
          { id: 303, nameLabel: 'Cheese', price: 0.75 },
          null,
        ],
      },
      { nameLabel: 'no id' },
    ]);
    expect(Object.keys(groups)).toEqual(['12']);
    expect(groups['12']).toEqual({
      label: 'Dips',
      min: 1,
      max: 2,
      multi_max: false,
      data: {
        Cheese: { label: 'Cheese', price: 0.75, option_id: '12', id: 303 },
        Olives: {
          label: 'Olives',
          price: 0.25,
          option_id: '12',
          id: 302,
          image: 'http://x/o.png',
        },
      },
    });
  });

  test('variant groups read defensively', () => {
    expect(readVariantGroups([])).toEqual({});
    expect(
      readVariantGroups({
        '7': { label: 'Size', min: 1, max: 1, data: { large: { label: 'Large', price: '6.5' } } },
        bad: 'x',
      }),
    ).toEqual({
      '7': {
        label: 'Size',
        min: 1,
        max: 1,
        multi_max: false,
        data: { large: { label: 'Large', price: 6.5, option_id: '7' } },
      },
    });
  });

  test('keys: whole numbers first in numeric order, then the others as received', () => {
    expect(orderedKeys({ b: 1, '10': 1, a: 1, '9': 1, '010': 1 })).toEqual([
      '9',
      '10',
      '010',
      'b',
      'a',
    ]);
  });

  test('extras, substitutions and tags skip unusable members', () => {
    expect(
      readExtras([{ id: '701', name: 'Hummus', price: '1', label: 'Sides' }, { name: 'x' }]),
    ).toEqual([{ id: 701, name: 'Hummus', price: 1, label: 'Sides' }]);
    expect(readTags([{ label: 'Best seller' }, 'Spicy', 3, null, {}])).toEqual([
      'Best seller',
      'Spicy',
      '3',
    ]);
  });

  test.each([
    [{ enable_tawasi: true, prepareTimeMsg: 'Two days' }, 'Two days'],
    [{ enable_tawasi: false, prepareTimeMsg: 'Two days' }, null],
    [
      {
        enable_tawasi: 1,
        prepareTimeMsg: 'Two days',
        isDailyLimitReached: true,
        dailyLimitReachedMsg: 'Sold out',
      },
      'Sold out',
    ],
    [{}, null],
  ])('notice of %j', (fields, notice) => {
    expect(itemNotice({ id: 1, ...fields })).toBe(notice);
  });
});

describe('selection entries', () => {
  test.each([
    ['7__large|1.5', { groupId: '7', key: 'large', price: 1.5 }],
    ['12__Cheese|0.5?301', { groupId: '12', key: 'Cheese', price: 0.5, modifierId: 301 }],
    [
      '12__Why not? | yes|0.25?9',
      { groupId: '12', key: 'Why not? | yes', price: 0.25, modifierId: 9 },
    ],
    ['3__x|abc', { groupId: '3', key: 'x', price: 0 }],
  ])('%s reads back', (entry, parsed) => {
    expect(parseEntry(entry)).toEqual(parsed);
  });

  test('entries carry the shown price, modifiers their id', () => {
    const group = modifierGroup(0, 0, ['Cheese']);
    expect(entryFor('12', 'Cheese', group.data.Cheese, 0.5)).toBe('12__Cheese|0.5?300');
    expect(entryFor('7', 'large', { label: 'L', price: 6.5, option_id: '7' }, 1.5)).toBe(
      '7__large|1.5',
    );
  });
});

describe('tap rules', () => {
  test.each([
    ['min 1 max 1: a second option replaces the first', 1, 1, ['A', 'B'], ['B']],
    ['min 1 max 1: tapping the chosen option unchooses it', 1, 1, ['A', 'A'], []],
    ['min 0 max 1: another option does nothing while one is chosen', 0, 1, ['A', 'B'], ['A']],
    ['min 0 max 1: after unchoosing, another can be chosen', 0, 1, ['A', 'A', 'B'], ['B']],
    ['min 2 max 3: a fourth tap does nothing', 2, 3, ['A', 'B', 'C', 'D'], ['A', 'B', 'C']],
    ['max 0: any number', 0, 0, ['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']],
  ])('%s', (_name, min, max, taps, chosen) => {
    expect(tapAll(modifierGroup(min, max, ['A', 'B', 'C', 'D']), taps)).toEqual(chosen);
  });

  test('a variant group keeps one value, the one tapped last, also when tapped again', () => {
    let selection = tapVariant([], '7', '7__small|0');
    selection = tapVariant(selection, '8', '8__thin|0.5');
    selection = tapVariant(selection, '7', '7__large|1.5');
    selection = tapVariant(selection, '7', '7__large|1.5');
    expect(selection).toEqual(['8__thin|0.5', '7__large|1.5']);
  });

  test('quantity group with max 4: A at 3 leaves B one unit; A at 2 leaves B two', () => {
    expect(getAvailableQuantity({ '12__A': 3, '12__B': 0, '13__C': 2 }, '12', 'B', 4)).toBe(1);
    expect(getAvailableQuantity({ '12__A': 3, '12__B': 1 }, '12', 'B', 4)).toBe(1);
    expect(getAvailableQuantity({ '12__A': 2, '12__B': 1 }, '12', 'B', 4)).toBe(2);
  });

  test('a quantity option appears once per unit, at the end of the selection', () => {
    const start = ['12__B|1.5?301', '11__X|0?1'];
    expect(setOptionCount(start, '12__B|1.5?301', 2)).toEqual([
      '11__X|0?1',
      '12__B|1.5?301',
      '12__B|1.5?301',
    ]);
    expect(setOptionCount(start, '12__B|1.5?301', 0)).toEqual(['11__X|0?1']);
  });

  test('extras and substitutions toggle without limit; quantity stays within 1 to 10', () => {
    expect(toggleId(toggleId(toggleId([], 3), 1), 3)).toEqual([1]);
    expect([0, 1, 10, 11].map(clampQuantity)).toEqual([1, 1, 10, 10]);
  });
});

describe('prices', () => {
  const option = (price: number) => ({ label: 'x', price, option_id: '7' });

  test.each([
    ['first group above the item price', '7', 6.5, 1.5, '(+ JOD 1.50)'],
    ['first group below the item price', '7', 4, 1, '(+ JOD 1.00)'],
    ['later group: its own price', '8', 0.35, 0.35, '(+ JOD 0.35)'],
    ['free value', '8', 0, 0, undefined],
  ])('variant item priced 5, %s', (_name, group, price, shown, subtitle) => {
    expect(shownPrice(5, group, option(price), '7')).toBe(shown);
    expect(priceSubtitle(shownPrice(5, group, option(price), '7'), 'jod')).toBe(subtitle);
  });

  test('the first-group value priced 6.5 makes the unit price 6.50', () => {
    expect(unitPrice(5, ['7__big|1.5'], [], [], [], [])).toBe(6.5);
    expect(buttonPrice(6.5, 1, 'JOD')).toBe('6.50 JOD');
  });

  test('item 2.00 with one extra of 0.25 and quantity 3 shows 6.75', () => {
    const extras = [{ id: 701, name: 'Dip', price: 0.25, label: 'Sides' }];
    expect(buttonPrice(unitPrice(2, [], extras, [701], [], []), 3, 'JOD')).toBe('6.75 JOD');
  });

  test('options, extras and substitutions add up, unknown ids add 0, rounded to cents', () => {
    const subs = [{ id: 753, name: 'Chicken', price: -0.5 }];
    const extras = [{ id: 1, name: 'a', price: 0.105, label: '' }];
    expect(unitPrice(4.5, ['12__A|0.1?1', '12__A|0.2?1'], extras, [1, 99], subs, [753])).toBe(4.41);
  });
});

describe('completeness', () => {
  const groups = readModifierGroups([
    { id: 51, nameLabel: 'Side', min: 1, max: 1, modifiers: [{ id: 1, nameLabel: 'A', price: 0 }] },
    { id: 52, nameLabel: 'Dips', min: 2, max: 3, modifiers: [{ id: 2, nameLabel: 'B', price: 0 }] },
    { id: 53, nameLabel: 'More', min: 0, max: 0, modifiers: [{ id: 3, nameLabel: 'C', price: 0 }] },
  ]);

  test('the required list holds each group id "min" times', () => {
    expect(requiredGroupIds(groups)).toEqual(['51', '52', '52']);
  });

  test.each([
    [['51', '52', '52'], true],
    [['52', '51', '52', '53'], true],
    [['51', '52'], false],
    [[], false],
  ])('checkSubarray(%j, required)', (ids, ok) => {
    expect(checkSubarray(ids, requiredGroupIds(groups))).toBe(ok);
  });

  test('countItems counts each value', () => {
    expect([...countItems(['a', 'b', 'a'])]).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
  });

  test.each([
    [
      'modifiers complete',
      { hasModifiers: true, hasVariants: false },
      ['51__A|0?1', '52__B|0?2', '52__B|0?2'],
      true,
    ],
    [
      'modifiers short',
      { hasModifiers: true, hasVariants: false },
      ['51__A|0?1', '52__B|0?2'],
      false,
    ],
    [
      'variants complete',
      { hasModifiers: false, hasVariants: true },
      ['31__1|0', '32__2|0', '33__3|0'],
      true,
    ],
    ['variants short', { hasModifiers: false, hasVariants: true }, ['31__1|0'], false],
    ['plain item', { hasModifiers: false, hasVariants: false }, [], true],
  ])('%s', (_name, kind, selection, complete) => {
    expect(isSelectionComplete(kind, selection, requiredGroupIds(groups), 3)).toBe(complete);
  });

  test('the scroll target is the first untapped group in display order', () => {
    expect(firstUntappedGroup(groups, new Set(['51']))).toBe('52');
    expect(firstUntappedGroup(groups, new Set(['51', '52', '53']))).toBeUndefined();
  });
});

describe('variant requests', () => {
  test('the last choice alone when it holds the first group key, else every choice', () => {
    expect(nextVariantRequest(['31__312|5.5'], '31')).toEqual({ path: '31__312', last: '31__312' });
    expect(nextVariantRequest(['31__312|5.5', '32__322|0.5'], '31')).toEqual({
      path: '31__312,32__322',
      last: '32__322',
    });
    expect(nextVariantRequest([], '31')).toBeUndefined();
  });

  test('keys are percent-encoded inside the path, separators are kept', () => {
    expect(variantPath(['7__Large / Family|1', '8__Chili, hot|0', '9__100%|0'])).toBe(
      '7__Large%20%2F%20Family,8__Chili%2C%20hot,9__100%25',
    );
    expect(nextVariantRequest(['8__a?b#c|0'], '7')).toEqual({
      path: '8__a%3Fb%23c',
      last: '8__a%3Fb%23c',
    });
  });

  test('an answer replaces groups with the same id and keeps the others', () => {
    const a = readVariantGroups({
      '31': { label: 'Size', data: {} },
      '32': { label: 'Old', data: {} },
    });
    const b = readVariantGroups({ '32': { label: 'New', data: {} } });
    expect(Object.entries(mergeGroups(a, b)).map(([id, g]) => [id, g.label])).toEqual([
      ['31', 'Size'],
      ['32', 'New'],
    ]);
  });

  test('choices a reloaded list no longer offers are dropped', () => {
    expect(keepOffered([702, 701, 709], [{ id: 701 }, { id: 702 }])).toEqual([702, 701]);
  });

  test('extras get a heading where the label changes', () => {
    const extra = (id: number, label: string) => ({ id, name: String(id), price: 0, label });
    expect(
      extrasWithHeadings([
        extra(1, 'Meat'),
        extra(2, 'Meat'),
        extra(3, 'Sides'),
        extra(4, 'Meat'),
      ]).map((row) => row.heading),
    ).toEqual(['Meat', undefined, 'Sides', 'Meat']);
  });
});
