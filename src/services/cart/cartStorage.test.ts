/*
 * Checks both directions between a cart map and its stored text. A written cart must come back
 * with equal lines in the same order, unreadable text must give an empty cart, and a damaged line
 * must be repaired or dropped without losing its neighbours. The tables at the end fix which ids
 * and quantities survive reading.
 */
import { buildCartLine } from './cartLine';
import { parseStoredCart, serializeCart } from './cartStorage';
import type { CartLine } from './types';

const line = (uid: string, extra: Record<string, unknown> = {}): CartLine =>
  buildCartLine(
    {
      id: 1001,
      name: 'Mixed Grill Platter',
      has_variants: true,
      tags: [{ label: 'New' }],
      ...extra,
    },
    {
      qty: 2,
      requests: 'بدون بصل',
      selection: ['31__large|1.5'],
      extras: [8],
      substitutions: [4],
      unitPrice: 12.5,
    },
    uid,
  );

it('a cart read back keeps every field and the order in which lines were added', () => {
  // Two uids look like whole numbers on purpose: a plain object would list them as 12, 70001 and
  // then the long uid, so the order check fails if the text is ever built or read through object
  // keys.
  const cart = new Map([
    ['9f0c1a52-6a4e-4d8e-8f77-3b1f6f2a9c10', line('9f0c1a52-6a4e-4d8e-8f77-3b1f6f2a9c10')],
    ['70001', line('70001', { enable_tawasi: 1, cat_name: 'Catering' })],
    ['12', line('12')],
  ]);
  const restored = parseStoredCart(serializeCart(cart));
  expect([...restored.keys()]).toEqual([...cart.keys()]);
  expect([...restored.values()]).toEqual([...cart.values()]);
});

it.each([
  { stored: null, what: 'nothing stored' },
  { stored: '{"a": {"id": 1, "qty"', what: 'text that is not JSON' },
  { stored: '[1, 2]', what: 'JSON that is not an object' },
  { stored: '"cart"', what: 'a JSON text' },
  { stored: '42', what: 'a JSON number' },
  { stored: 'null', what: 'JSON null' },
  { stored: `{"a": "${'x'.repeat(1_000_000)}`, what: 'a megabyte of broken JSON' },
])('$what gives the empty cart', ({ stored }) => {
  expect(parseStoredCart(stored).size).toBe(0);
});

it('reads a damaged cart defensively, keeping the lines that can still be ordered', () => {
  // The quoted, spaced name exercises the scan over escaped quotes. Text numbers are converted, so
  // extras [1, '2', 'z'] become [1, 2], while a missing id, a zero quantity or a non-record drops
  // the line.
  const stored = JSON.stringify({
    ' spaced "key" ': { id: 5, qty: '2', price: '3.25', variants: 'x', extras: [1, '2', 'z'] },
    noId: { qty: 1 },
    badQty: { id: 6, qty: 0 },
    notRecord: 'line',
    nullNotes: { uid: 'nullNotes', id: '7', qty: 1, requests: null, modifier: [3] },
  });
  const restored = parseStoredCart(stored);
  expect([...restored.keys()]).toEqual([' spaced "key" ', 'nullNotes']);
  expect(restored.get(' spaced "key" ')).toEqual({
    uid: ' spaced "key" ',
    id: 5,
    qty: 2,
    price: 3.25,
    variants: [],
    modifier: [],
    modifierName: [],
    extras: [1, 2],
    substitutions: [],
  });
  // Checked separately because toEqual treats an undefined member as absent.
  expect(restored.get('nullNotes')).not.toHaveProperty('requests');
});

it.each<[unknown, boolean]>([
  [1001, true],
  ['1001', true],
  [0, true],
  ['abc', false],
  ['10a', false],
  [' 7', false],
  [1.5, false],
  [-3, false],
  [Number.MAX_VALUE, false],
  [null, false],
  [{ id: 1 }, false],
])('a stored line with id %p is kept: %s', (id, kept) => {
  const stored = JSON.stringify({ a: { id, qty: 1, price: 1 } });
  expect(parseStoredCart(stored).size).toBe(kept ? 1 : 0);
});

// The stepper's range: 1 to 10. More than 10 (a huge number typed into storage) reads as 10.
it.each<[unknown, number | null]>([
  [1, 1],
  [10, 10],
  ['7', 7],
  [11, 10],
  [1e9, 10],
  [0, null],
  [-2, null],
  [2.5, null],
  [Infinity, null],
])('a stored line with quantity %p reads as %p', (qty, read) => {
  // JSON.stringify writes Infinity as null, so that case really tests a null quantity.
  const restored = parseStoredCart(JSON.stringify({ a: { id: 1001, qty, price: 5.22 } }));
  expect(restored.get('a')?.qty ?? null).toBe(read);
});

it('writes the empty cart as {}', () => {
  expect(serializeCart(new Map())).toBe('{}');
});
