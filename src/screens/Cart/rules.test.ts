import { mapPlaceData } from '../../api/config/appConfig';
import { decreasedQuantity, increasedQuantity } from '../../components/quantity';
import type { CartLine } from '../../services/cart/types';
import {
  amountText,
  deliveryChargeText,
  formatModifiers,
  freeDeliveryNote,
  groupByCategory,
  lineTotalText,
  needsPreOrder,
} from './rules';

const line = (fields: Partial<CartLine> & { uid: string }): CartLine => ({
  id: 1,
  qty: 1,
  price: 1,
  variants: [],
  modifier: [],
  modifierName: [],
  extras: [],
  substitutions: [],
  ...fields,
});

const cartOf = (...lines: CartLine[]) => new Map(lines.map((entry) => [entry.uid, entry]));

describe('formatModifiers', () => {
  test.each([
    [
      'variants, capitalised after the first "__"',
      { variants: ['31__LARGE', '32__spicy__hot'] },
      'Large, Spicy__hot',
    ],
    ['no options', {}, ''],
    [
      'modifiers counted by name in the order first chosen',
      { has_modifiers: 1, modifierName: ['7__cheese', '8__onion', '7__Cheese'] },
      'Cheese x2, Onion',
    ],
    [
      'modifiers ignore variants',
      { has_modifiers: true, variants: ['1__a'], modifierName: [] },
      '',
    ],
    [
      'variants when has_modifiers is not set',
      { has_modifiers: 0, variants: ['1__a'], modifierName: ['2__b'] },
      'A',
    ],
  ])('%s', (_, fields, expected) => {
    expect(formatModifiers(line({ uid: 'u', ...fields }))).toBe(expected);
  });
});

test('groups by category in the order of the first line, lines in cart order', () => {
  const cart = cartOf(
    line({ uid: 'a', cat_name: 'Grills' }),
    line({ uid: 'b', cat_name: 'Salads' }),
    line({ uid: 'c', cat_name: 'Grills' }),
  );
  expect(groupByCategory(cart).map((group) => [group.name, group.lines.map((l) => l.uid)])).toEqual(
    [
      ['Grills', ['a', 'c']],
      ['Salads', ['b']],
    ],
  );
});

test.each([
  [1, 1, 2],
  [0, 1, 1],
  [5, 4, 6],
  [10, 9, 10],
  [12, 11, 10],
])('quantity %i: minus gives %i, plus gives %i', (quantity, minus, plus) => {
  expect(decreasedQuantity(quantity)).toBe(minus);
  expect(increasedQuantity(quantity)).toBe(plus);
});

test.each([
  [12.5, '12.50'],
  ['0.00', '0.00'],
  ['3.456', '3.46'],
  [null, '0.00'],
  ['abc', '0.00'],
])('amount %p reads %s', (value, expected) => {
  expect(amountText(value)).toBe(expected);
});

test('a line total is price times quantity', () => {
  expect(lineTotalText(line({ uid: 'a', price: 4.25, qty: 3 }))).toBe('12.75');
});

test.each([
  [0, { key: 'cart.freeDelivery' }],
  [undefined, { key: 'cart.freeDelivery' }],
  [null, { key: 'cart.freeDelivery' }],
  ['0.00', { amount: '0.00' }],
  ['1.50', { amount: '1.50' }],
])('delivery charge %p', (value, expected) => {
  expect(deliveryChargeText(value)).toEqual(expected);
});

describe('free-delivery note', () => {
  const base = { enableFreeDelivery: true, currencyCod: 'JOD', freeDeliveryMinimumAmount: '25.00' };
  test.each([
    [
      'covered zero',
      { delivaryFeeCovered: 0 },
      { key: 'cart.freeDeliveryForordersMoreThan', suffix: ' 25.00 JOD' },
    ],
    [
      'covered null',
      { delivaryFeeCovered: null },
      { key: 'cart.freeDeliveryForordersMoreThan', suffix: ' 25.00 JOD' },
    ],
    [
      'covered empty',
      { delivaryFeeCovered: '' },
      { key: 'cart.freeDeliveryForordersMoreThan', suffix: ' 25.00 JOD' },
    ],
    [
      'covered amount',
      { delivaryFeeCovered: '1.50' },
      {
        key: 'cart.freeDeliveryCoverAmount',
        values: { freeDeliveryMinimumAmount: '25.00 JOD', delivaryFeeCovered: '1.50 JOD' },
      },
    ],
    ['covered absent', {}, null],
    ['minimum zero', { delivaryFeeCovered: 0, freeDeliveryMinimumAmount: 0 }, null],
    ['free delivery off', { enableFreeDelivery: false, delivaryFeeCovered: '1.50' }, null],
  ])('%s', (_, fields, expected) => {
    expect(freeDeliveryNote(mapPlaceData({ ...base, ...fields }))).toEqual(expected);
  });
});

test('a line with enable_tawasi makes the cart a pre-order', () => {
  expect(needsPreOrder(cartOf(line({ uid: 'a' })))).toBe(false);
  expect(needsPreOrder(cartOf(line({ uid: 'a' }), line({ uid: 'b', enable_tawasi: 1 })))).toBe(
    true,
  );
});
