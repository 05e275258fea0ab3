/*
 * Checks the functions that turn loosely typed backend order data into display values. Most are
 * tables of raw inputs, including missing, null and mistyped ones, against the text or flag
 * expected. The set rule tested early on also underlies the discount choice, the tracking times,
 * the option quantities and the banner. Nothing is shared between tests, so they can run in any
 * order.
 */
import { findActiveOrder, isBannerVisible, isDeliveryMethod, readActiveOrder } from './activeOrder';
import {
  amountText,
  currentStatus,
  discountOf,
  formatOrderDate,
  isSet,
  nameText,
  orderLines,
  readTracking,
} from './orderRecord';

describe('amount rule', () => {
  test.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    ['0.00', '0.00'],
    [1234.567, '1234.57'],
    ['abc', '0.00'],
  ])('%p shows as %s', (value, shown) => expect(amountText(value)).toBe(shown));
});

describe('set rule and discount choice', () => {
  // Only the number 0 and the empty text count as unset; the texts '0' and '0.00' are set.
  // Changing this to a numeric test would alter the discount choice below.
  test.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    ['0.00', true],
    ['0', true],
    [1.5, true],
  ])('%p is set: %p', (value, set) => expect(isSet(value)).toBe(set));

  // In the first row the promo discount '0.00' is a text and therefore set, so it wins over a
  // reward of 3. The result keeps its raw type; formatting is left to amountText.
  test.each([
    [{ promo_code_discount_amount: '0.00', reward_discount_amount: 3 }, '0.00'],
    [{ promo_code_discount_amount: 2, reward_discount_amount: 3 }, 2],
    [{ promo_code_discount_amount: 0, reward_discount_amount: 1.5 }, 1.5],
    [{ promo_code_discount_amount: null, reward_discount_amount: '' }, 0],
    [{}, 0],
  ])('%p gives %p', (order, discount) => expect(discountOf(order)).toBe(discount));
});

test.each([
  ['Burger', 'Burger'],
  [{ en: 'Burger', ar: 'برجر' }, 'Burger'],
  [{ ar: 'برجر' }, ''],
  [null, ''],
])('name %p reads as %p', (name, text) => expect(nameText(name)).toBe(text));

describe('dates', () => {
  // Builds the instant from local time parts, and the formatter reads local parts back, so the
  // expected texts hold in whatever time zone the tests run. Months count from 0: 2 is March.
  const at = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m, d, h, min).toISOString();
  // The marker is added to the 24-hour time without converting it, hence '14:07 PM' and '00:05
  // AM'.
  test.each([
    [at(2024, 2, 5, 14, 7), false, '05 March 2024 14:07'],
    [at(2024, 2, 5, 14, 7), true, '05 March 2024 14:07 PM'],
    [at(2025, 11, 31, 0, 5), true, '31 December 2025 00:05 AM'],
    ['not a date', false, ''],
    [undefined, true, ''],
  ])('%p (marker %p) is %p', (value, marker, text) =>
    expect(formatOrderDate(value, marker)).toBe(text),
  );
});

test('current status is the last entry; none for an empty or missing list', () => {
  expect(currentStatus({ status: [{ alias: 'accepted_by_admin' }, { alias: 'prepared' }] })).toBe(
    'prepared',
  );
  expect(currentStatus({ status: [] })).toBeUndefined();
  expect(currentStatus({})).toBeUndefined();
});

test('tracking and lines are read defensively', () => {
  expect(readTracking({})).toBeUndefined();
  // The second step has only a name: its time becomes null rather than an empty text, and
  // completed is false because only a literal true counts. A null arrival estimate reads as ''.
  expect(
    readTracking({
      orderTrackingStatus: {
        status_list: [{ name: 'Accepted', time: '10:00', is_completed: true }, { name: 'Ready' }],
        text: 'Cooking',
        estimated_arrival: null,
        animation: 'a.json',
      },
    }),
  ).toEqual({
    steps: [
      { label: 'Accepted', time: '10:00', completed: true },
      { label: 'Ready', time: null, completed: false },
    ],
    text: 'Cooking',
    estimatedArrival: '',
    animation: 'a.json',
  });
  // The key joins the item id and its position, so two lines of the same item stay distinct.
  // Olives has a quantity and shows 'x2', Cheese has none and shows its name alone, and the
  // missing price reads as '0.00'.
  expect(
    orderLines({
      items: [
        {
          id: 5,
          name: { en: 'Pizza' },
          pivot: {
            qty: 2,
            modifiers: [
              { name: 'Toppings', options: [{ name: 'Olives', quantity: 2 }, { name: 'Cheese' }] },
            ],
            extras: ['Sauce'],
          },
        },
      ],
    }),
  ).toEqual([
    {
      key: '5-0',
      name: 'Pizza',
      qty: '2',
      modifiers: [{ name: 'Toppings', options: 'Olives x2, Cheese' }],
      extras: ['Sauce'],
      price: '0.00',
    },
  ]);
});

describe('active order', () => {
  // Texts are converted to numbers, so '1' matches 1, while 'pickup' becomes NaN and does not
  // match.
  test.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    ['pickup', false],
    [undefined, false],
    ['', false],
  ])('delivery method %p is delivery: %p', (value, delivery) =>
    expect(isDeliveryMethod(value)).toBe(delivery),
  );

  // The first row meets all three conditions; every later row breaks exactly one of them.
  test.each([
    [0, true, 70001, true],
    [1, true, 70001, false],
    [0, false, 70001, false],
    [0, true, 0, false],
    [0, true, '', false],
    [0, true, null, false],
  ])('cart %p, signed in %p, order %p: shown %p', (size, signedIn, id, shown) =>
    expect(isBannerVisible(size, signedIn, id)).toBe(shown),
  );

  test('the order is matched by exact value and type', () => {
    // The text id '7' comes first on purpose: a loose comparison would return that record instead
    // of the one with the number 7.
    const orders = [{ id: '7' }, { id: 7, n: 'number' }];
    expect(findActiveOrder(orders, 7)).toEqual({ id: 7, n: 'number' });
    expect(findActiveOrder(orders, 8)).toBeUndefined();
    expect(findActiveOrder(null, 7)).toBeUndefined();
  });

  test('the reply is read defensively', () => {
    expect(readActiveOrder(null)).toEqual({
      orderId: undefined,
      deliveryMethod: undefined,
      pickupMethod: undefined,
      btnMsg: '',
    });
    // The id and the methods pass through with their JSON types, so '1' stays a text for
    // isDeliveryMethod to interpret; only the button text is forced to a string.
    expect(readActiveOrder({ order_id: 9, delivery_method: '1', btn_msg: 'Track' })).toEqual({
      orderId: 9,
      deliveryMethod: '1',
      pickupMethod: undefined,
      btnMsg: 'Track',
    });
  });
});
