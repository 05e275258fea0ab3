import { parseForm, parseItems, splitName } from '../lib/form';
import { ApiError } from '../lib/http';
import { encodeForm, itemPairs } from './helpers';

describe('order form parsing', () => {
  it.each([
    ['items[0][id]', ['items', '0', 'id']],
    ['selectedCreditCard[method_id]', ['selectedCreditCard', 'method_id']],
    ['plain', ['plain']],
    ['a[b', null],
    ['[x]', null],
    ['a]b', null],
  ])('splits the field name %s', (name, parts) => {
    expect(splitName(name)).toEqual(parts);
  });

  it('keeps pair order and builds nested records from percent-encoded brackets', () => {
    const body =
      'selectedCreditCard%5Bmethod_id%5D=9101&selectedCreditCard%5Bcard_num%5D=4242&items%5B0%5D%5Brequests%5D=No%20onions%2C%20%D8%B4%D9%83%D8%B1%D8%A7&simulate_order_totals=true';
    const { pairs, fields } = parseForm(body);
    expect(pairs.map(([k]) => k)).toEqual([
      'selectedCreditCard[method_id]',
      'selectedCreditCard[card_num]',
      'items[0][requests]',
      'simulate_order_totals',
    ]);
    expect(fields).toEqual({
      selectedCreditCard: { method_id: '9101', card_num: '4242' },
      items: { '0': { requests: 'No onions, شكرا' } },
      simulate_order_totals: 'true',
    });
  });

  it('reads an empty card as the empty text and a pair without "=" as empty', () => {
    expect(parseForm('selectedCreditCard=&promoCode').fields).toEqual({
      selectedCreditCard: '',
      promoCode: '',
    });
  });

  it.each([
    ['bad percent-encoding', 'a=%E0%A4%A'],
    ['empty pair', 'a=1&&b=2'],
    ['unbalanced brackets', 'items%5B0=1'],
    ['value and record at once', 'a=1&a%5Bb%5D=2'],
  ])('rejects %s with 422', (_label, body) => {
    expect(() => parseForm(body)).toThrow(ApiError);
    try {
      parseForm(body);
    } catch (err) {
      expect((err as ApiError).status).toBe(422);
    }
  });

  it('reads the item fields of the worked example', () => {
    const body = encodeForm(itemPairs([{ id: 44, qty: 2, variant: '17,20', extras: '8,9' }]));
    expect(body).toBe(
      'items%5B0%5D%5Bmodifiers_ids%5D=0&items%5B0%5D%5Bid%5D=44&items%5B0%5D%5Bqty%5D=2&items%5B0%5D%5Bvariant%5D=17%2C20&items%5B0%5D%5Bextras_ids%5D=8%2C9',
    );
    expect(parseItems(parseForm(body).fields)).toEqual([
      {
        index: 0,
        id: 44,
        qty: 2,
        requests: undefined,
        modifierIds: [],
        variantKeys: ['17', '20'],
        extraIds: [8, 9],
      },
    ]);
  });

  it.each([
    ['no items', 'a=1'],
    [
      'lines not numbered from 0',
      'items%5B1%5D%5Bid%5D=1&items%5B1%5D%5Bqty%5D=1&items%5B1%5D%5Bvariant%5D=0&items%5B1%5D%5Bmodifiers_ids%5D=0',
    ],
    ['zero quantity', encodeForm(itemPairs([{ id: 1, qty: 0 }]))],
    [
      'variant sent with its group id',
      encodeForm(itemPairs([{ id: 1, qty: 1, variant: '31__single' }])),
    ],
    ['modifier ids with spaces', encodeForm(itemPairs([{ id: 1, qty: 1, modifiers: '1, 2' }]))],
    [
      'missing variant field',
      'items%5B0%5D%5Bmodifiers_ids%5D=0&items%5B0%5D%5Bid%5D=1&items%5B0%5D%5Bqty%5D=1',
    ],
    ['unknown item field', encodeForm([...itemPairs([{ id: 1, qty: 1 }]), ['items[0][price]', 3]])],
  ])('rejects item fields with %s', (_label, body) => {
    expect(() => parseItems(parseForm(body).fields)).toThrow(ApiError);
  });
});
