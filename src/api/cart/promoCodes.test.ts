/*
 * Checks the two readers of promo code replies against plain values: a list is cut down to records
 * that carry a code, and a refusal is the errMsg text or null.
 */
import { promoCodesOf, promoRefusal } from './promoCodes';

describe('promo codes', () => {
  test('the list keeps records with a code and drops anything else', () => {
    expect(promoCodesOf([{ id: 1, code: 'A' }, null, 'B', { id: 2 }, { code: '' }])).toEqual([
      { id: 1, code: 'A' },
    ]);
    expect(promoCodesOf({ data: [] })).toEqual([]);
  });

  test.each([
    [{ status: false, errMsg: 'This promo code has expired.' }, 'This promo code has expired.'],
    [{ id: 5, percentage: 50, errMsg: '' }, null],
    [{ id: 5, percentage: 50 }, null],
    [null, null],
  ])('refusal of %j is %j', (reply, refusal) => {
    expect(promoRefusal(reply)).toBe(refusal);
  });
});
