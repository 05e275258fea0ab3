/*
 * Checks how cart lines and order-level fields become the text of a form body. The tests follow
 * the two stages: parseCartItems turns lines into named fields, and encodeForm flattens nested
 * values, drops undefined fields and percent-encodes names and values. encodeOrderForm joins both
 * stages, with the item fields last. Field order is part of what is checked, so expected bodies
 * are compared as whole strings.
 */
import {
  encodeForm,
  encodeOrderForm,
  parseCartItems,
  percentEncode,
  type OrderFormLine,
} from './orderForm';

const line = (fields: Partial<OrderFormLine> = {}): OrderFormLine => ({
  id: 44,
  qty: 2,
  variants: [],
  modifier: [],
  extras: [],
  substitutions: [],
  ...fields,
});

it('reproduces the worked example: five pairs in order, brackets and commas encoded', () => {
  const example = line({ variants: ['3__17', '5__20'], extras: [8, 9] });
  // Six fields come out here, but requests is undefined and encodeForm drops it, which leaves the
  // five pairs of the body below. '3__17' and '5__20' each send the part after "__", giving
  // '17,20'.
  expect(parseCartItems([example])).toEqual([
    ['items[0][modifiers_ids]', 0],
    ['items[0][id]', 44],
    ['items[0][requests]', undefined],
    ['items[0][qty]', 2],
    ['items[0][variant]', '17,20'],
    ['items[0][extras_ids]', '8,9'],
  ]);
  expect(encodeOrderForm([], [example])).toBe(
    'items%5B0%5D%5Bmodifiers_ids%5D=0&items%5B0%5D%5Bid%5D=44&items%5B0%5D%5Bqty%5D=2' +
      '&items%5B0%5D%5Bvariant%5D=17%2C20&items%5B0%5D%5Bextras_ids%5D=8%2C9',
  );
});

describe('item fields', () => {
  // Strips the items[0] prefix and drops undefined values as encodeForm would, but leaves the
  // values unencoded, so a number 0 stays distinct from the text '0'.
  const encodedItem = (fields: Partial<OrderFormLine>) =>
    Object.fromEntries(
      parseCartItems([line(fields)])
        .filter(([, value]) => value !== undefined)
        .map(([name, value]) => [name.replace('items[0]', ''), value]),
    );

  it.each([
    {
      case: 'no modifiers and no variants send 0',
      fields: {},
      expected: { '[modifiers_ids]': 0, '[variant]': 0 },
    },
    {
      case: 'modifier ids joined, repeats kept',
      fields: { modifier: [301, 410, 410] },
      expected: { '[modifiers_ids]': '301,410,410' },
    },
    {
      case: 'variant keys up to a further "__"',
      fields: { variants: ['31__large__x', '32__hot'] },
      expected: { '[variant]': 'large,hot' },
    },
    {
      case: 'substitutions alone still send extras_ids',
      fields: { substitutions: [4, 5] },
      expected: { '[extras_ids]': '4,5' },
    },
    {
      case: 'extras then substitutions',
      fields: { extras: [8], substitutions: [4] },
      expected: { '[extras_ids]': '8,4' },
    },
    {
      case: 'empty notes sent as an empty value',
      fields: { requests: '' },
      expected: { '[requests]': '' },
    },
  ])('$case', ({ fields, expected }) => {
    // A partial match, so each row names only the fields it is about.
    expect(encodedItem(fields)).toMatchObject(expected);
  });

  it('leave out extras_ids without extras and substitutions, and requests without notes', () => {
    // Object.keys keeps insertion order for these names, so this checks the order of the fields as
    // well as their presence.
    expect(Object.keys(encodedItem({}))).toEqual(['[modifiers_ids]', '[id]', '[qty]', '[variant]']);
  });

  it('are numbered from 0 in the order given, whatever the uids', () => {
    // A Map iterates in insertion order, so 'z-uid' comes first and gets index 0; sorting by uid
    // would swap the two lines.
    const cart = new Map([
      ['z-uid', { ...line({ id: 7 }), uid: 'z-uid' }],
      ['a-uid', { ...line({ id: 8 }), uid: 'a-uid' }],
    ]);
    const ids = parseCartItems(cart.values()).filter(([name]) => name.endsWith('[id]'));
    expect(ids).toEqual([
      ['items[0][id]', 7],
      ['items[1][id]', 8],
    ]);
  });
});

describe('encoding', () => {
  // Characters are taken by code point, so the emoji's surrogate pair becomes one four-byte
  // sequence, while a lone surrogate becomes U+FFFD, bytes EF BF BD. For é (U+00E9) the bytes are
  // C0|3 = C3 and 80|29 = A9. Unlike encodeURIComponent, the encoder also escapes !'()*, and the
  // newline shows the padding to two digits: %0A.
  it.each([
    { text: 'no onions, extra sauce', encoded: 'no%20onions%2C%20extra%20sauce' },
    { text: 'بدون بصل', encoded: '%D8%A8%D8%AF%D9%88%D9%86%20%D8%A8%D8%B5%D9%84' },
    { text: "a-b.c_d~e!'()*+&=", encoded: 'a-b.c_d~e%21%27%28%29%2A%2B%26%3D' },
    { text: 'é😀', encoded: '%C3%A9%F0%9F%98%80' },
    { text: 'no onions\nwell done\r\n', encoded: 'no%20onions%0Awell%20done%0D%0A' },
    { text: 'lone \ud800', encoded: 'lone%20%EF%BF%BD' },
  ])('percent-encodes "$text" byte by byte from UTF-8', ({ text, encoded }) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('keeps field order; absent fields left out, none and empty texts sent empty', () => {
    expect(
      encodeForm([
        ['b', 'x y'],
        ['absent', undefined],
        ['none', null],
        ['empty', ''],
        ['a', 1],
      ]),
    ).toBe('b=x%20y&none=&empty=&a=1');
  });

  it.each([
    { value: true, text: 'true' },
    { value: false, text: 'false' },
    { value: 12.5, text: '12.5' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
    { value: -0, text: '0' },
    { value: 7, text: '7' },
    { value: '12.50', text: '12.50' },
    { value: Number.NaN, text: '' },
  ])('sends $value as "$text"', ({ value, text }) => {
    // The expected text is inserted unencoded, which works because these values hold only letters,
    // digits and dots.
    expect(encodeForm([['v', value]])).toBe(`v=${text}`);
  });

  it('sends a record member by member, nested records and lists in brackets', () => {
    // List indexes are assigned before empty elements are dropped, so 'c' keeps index 2 and no
    // tags[1] is sent. A null member such as nickname disappears, whereas a null top-level field
    // is sent with an empty value.
    const card = {
      method_id: 9101,
      brand: 'Visa',
      required_cvv: true,
      expiry: { month: 12, year: 2030 },
      tags: ['a', null, 'c'],
      nickname: null,
      label: undefined,
    };
    expect(encodeForm([['selectedCreditCard', card]])).toBe(
      [
        'selectedCreditCard%5Bmethod_id%5D=9101',
        'selectedCreditCard%5Bbrand%5D=Visa',
        'selectedCreditCard%5Brequired_cvv%5D=true',
        'selectedCreditCard%5Bexpiry%5D%5Bmonth%5D=12',
        'selectedCreditCard%5Bexpiry%5D%5Byear%5D=2030',
        'selectedCreditCard%5Btags%5D%5B0%5D=a',
        'selectedCreditCard%5Btags%5D%5B2%5D=c',
      ].join('&'),
    );
  });

  // Null takes the scalar path to an empty text; the empty record and list yield no pairs and fall
  // back to the bare name. All three must end up the same on the wire.
  it.each([
    { case: 'a card that is none', value: null },
    { case: 'an empty record', value: {} },
    { case: 'an empty list', value: [] },
  ])('sends $case as a single empty field', ({ value }) => {
    expect(encodeForm([['selectedCreditCard', value]])).toBe('selectedCreditCard=');
  });

  it('puts the item fields after the order-level fields', () => {
    expect(encodeOrderForm([['simulate_order_totals', true]], [line({ requests: 'Hot' })])).toBe(
      'simulate_order_totals=true&items%5B0%5D%5Bmodifiers_ids%5D=0&items%5B0%5D%5Bid%5D=44' +
        '&items%5B0%5D%5Brequests%5D=Hot&items%5B0%5D%5Bqty%5D=2&items%5B0%5D%5Bvariant%5D=0',
    );
  });
});
