/*
 * Pins down the pure rules behind wallet payments: the amount text, the ids derived from user and
 * time, the stored form of a paid result and the failure title. Stored results are checked as a
 * round trip, from order fields to text and back, since a later resubmission depends on getting
 * the same fields and cart.
 */
import { hashString } from '../../utils/hash';
import {
  flowTransactionId,
  gatewayOrderId,
  googlePayFailureTitle,
  idText,
  localDateTimeText,
  googleFields,
  readStoredApplePayment,
  readStoredGooglePayment,
  sameCart,
  storedPaymentText,
  appleFields,
  walletAmount,
} from './walletRules';

/**
 * Builds a local time in December 2026, as months count from 0, so only the day, second and
 * millisecond vary between cases.
 */
const at = (day: number, seconds: number, ms = 0) => new Date(2026, 11, day, 5, 31, seconds, ms);

describe('walletAmount', () => {
  // Numbers take their shortest form without rounding, so 0.1 + 0.2 keeps its floating-point tail;
  // text passes through untouched, and null, undefined and NaN become '0'.
  it.each([
    [12.5, '12.5'],
    [12.0, '12'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['12.50', '12.50'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p gives %p', (total, text) => {
    expect(walletAmount(total)).toBe(text);
  });
});

describe('the gateway id texts', () => {
  const time = localDateTimeText(at(24, 7));

  it('write the local date, time and offset', () => {
    // The offset is matched by shape only, because it depends on the time zone of the machine
    // running the tests.
    expect(time).toMatch(/^2026-12-24 05:31:07[+-]\d{2}:\d{2}$/);
  });

  it.each([
    ['an e-mail', { email: 'lina@example.com', mobile: '791234567' }, 'lina@example.com'],
    ['an empty e-mail stays empty', { email: '', mobile: '791234567' }, ''],
    ['a null e-mail: the mobile', { email: null, mobile: '791234567' }, '791234567'],
    ['no e-mail member: the mobile', { mobile: 791234567 }, '791234567'],
    ['no user record', null, ''],
  ])('%s', (_name, user, who) => {
    expect(idText(user, at(24, 7))).toBe(`${who}_${time}`);
  });

  const user = { email: 'lina@example.com' };

  it('repeat within the same second of the same day', () => {
    // 10 ms and 990 ms both fall in second 07, and the id text stops at whole seconds, so the
    // hashes agree.
    expect(gatewayOrderId(user, at(24, 7, 10))).toBe(gatewayOrderId(user, at(24, 7, 990)));
  });

  it.each([
    ['the next second', at(24, 8)],
    ['another day at the same clock time', at(25, 7)],
  ])('differ at %s', (_name, later) => {
    expect(gatewayOrderId(user, later)).not.toBe(gatewayOrderId(user, at(24, 7)));
  });

  it('the transaction id is the hash of the flow text (hashed again for the path)', () => {
    expect(flowTransactionId(user, at(24, 7))).toBe(hashString(idText(user, at(24, 7))));
    expect(flowTransactionId(user, at(24, 7))).toHaveLength(40);
  });
});

describe('the kept wallet results', () => {
  const token = { paymentData: { data: 'abc', version: 'EC_v1' }, transactionIdentifier: 't' };
  const cart = { lines: 'items%5B0%5D%5Bid%5D=5&items%5B0%5D%5Bqty%5D=1', total: '5.22' };

  it('come back as the same order fields and cart, the Apple token as JSON text', () => {
    const fields = appleFields('5.22', token);
    expect(fields).toEqual([
      ['apple_payment_total', '5.22'],
      ['apple_payment_token', JSON.stringify(token)],
    ]);
    // The token is already JSON text inside the fields, so it is encoded a second time when
    // stored; reading must undo only the outer layer.
    expect(readStoredApplePayment(storedPaymentText({ fields, cart }))).toEqual({ fields, cart });
    const google = { fields: googleFields('gw-1'), cart };
    expect(readStoredGooglePayment(storedPaymentText(google))).toEqual(google);
  });

  it('a result kept without its cart (an earlier build) matches no cart', () => {
    const text = JSON.stringify({ apple_payment_total: '5.22', apple_payment_token: '{}' });
    const kept = readStoredApplePayment(text);
    expect(kept?.cart).toBeNull();
    // A null cart never equals a current one, so such a result cannot be taken as payment for
    // whatever is in the cart now.
    expect(sameCart(kept!.cart, cart)).toBe(false);
  });

  // Both parts must match: a changed quantity fails on the lines even at the same total, and a new
  // total fails even with the same lines.
  it.each([
    ['the same lines and total', cart, true],
    ['two more of the line', { ...cart, lines: cart.lines.replace('qty%5D=1', 'qty%5D=3') }, false],
    ['the same lines at a new total', { ...cart, total: '15.66' }, false],
  ])('%s: the same cart is %p', (_case, now, same) => {
    expect(sameCart(cart, now)).toBe(same);
  });

  // Covers missing text, broken JSON, JSON of the wrong shape, an amount stored as a number and an
  // empty gateway order id; both readers must return null rather than throw.
  it.each([null, '', 'not json', '[]', '{"apple_payment_total":12.5}', '{"meps_order_id":""}'])(
    'a stored %p is no result',
    (text) => {
      expect(readStoredApplePayment(text)).toBeNull();
      expect(readStoredGooglePayment(text)).toBeNull();
    },
  );
});

describe('googlePayFailureTitle', () => {
  // Only a non-empty explanation is shown. An Error carries a message but no explanation, so its
  // text gives way to the fallback.
  it.each([
    [
      { explanation: 'The card issuer declined the payment.' },
      'The card issuer declined the payment.',
    ],
    [{ explanation: '' }, 'Payment Cancelled'],
    [undefined, 'Payment Cancelled'],
    [new Error('Google pay can’t be used'), 'Payment Cancelled'],
  ])('%p reads %p', (failure, title) => {
    expect(googlePayFailureTitle(failure, 'Payment Cancelled')).toBe(title);
  });
});
