/*
 * Checks the order price calculation through simulated orders, which return totals instead of
 * placing an order. Each case names only the fields that differ from a default pickup order, plus
 * its item lines; simulation turns them into a form body that is posted to the order endpoint. The
 * tables cover accepted carts with their expected amounts and carts that must be refused.
 */
import { SAHTEIN_REF } from '../fixtures/restaurants';
import {
  apiHeaders,
  encodeForm,
  itemPairs,
  login,
  postForm,
  useSandbox,
  type Line,
} from './helpers';

type Fields = Record<string, string | number>;

/**
 * Builds a form from pickup defaults. order_price can stay 0 because a simulation works the
 * subtotal out from the items.
 */
function simulation(fields: Fields, lines: Line[]): string {
  const order: [string, string | number][] = [
    ['selectedCreditCard', ''],
    ['tawasiSelectedTime', ''],
    ['tawasiSelectedDate', ''],
    ['deliverySelectedTime', ''],
    ['creditCardSecurityCode', ''],
    ['order_price', 0],
    ['timeslot', 1],
    ['delivery_price', ''],
    ['payment_method', 'cod'],
    ['pickup_method', 'take_out'],
    ['delivery_method', 'pickup'],
    ['branch_id', 11],
    ['restaurant_id', 101],
    ['driver_tip_amount', 0],
  ];
  const pairs = order.map(
    ([k, v]) => [k, k in fields ? fields[k] : v] as [string, string | number],
  );
  // Fields without a default, such as promoCode, go at the end. selectedCreditCard[method_id]
  // therefore follows the empty selectedCreditCard, the order in which parseForm lets a record
  // take the place of an empty value.
  for (const [k, v] of Object.entries(fields))
    if (!order.some(([name]) => name === k)) pairs.push([k, v]);
  pairs.push(['simulate_order_totals', 'true']);
  return encodeForm([...pairs, ...itemPairs(lines)]);
}

describe('simulated order totals', () => {
  const box = useSandbox();

  // VAT is 16% of the items after promo and reward money, without delivery fee or tip. With the
  // tip case: 5 gives 0.80 VAT, and 5 + 0.80 + 1.50 + 1 is 8.30. With the capped promo code: 120 -
  // 5 leaves 115, VAT is 18.40 and the total 133.40. The free-delivery reward differs: VAT stays
  // on the full 2.50, the fee is still listed as 1.50, and the discount cancels it, giving 2.90.
  it.each<[string, Fields, Line[], Record<string, unknown>]>([
    [
      'plain items, pickup, VAT added',
      {},
      [
        { id: 1040, qty: 2 },
        { id: 1041, qty: 1 },
      ],
      {
        order_price: 3.35,
        vatvalue: '0.54',
        delivery_price: 0,
        total_price: '3.89',
        promo_code_discount_amount: 0,
        reward_discount_amount: 0,
      },
    ],
    [
      'first variant group adds the difference, later groups their price (by first choice)',
      {},
      [{ id: 1001, qty: 1, variant: 'double,saj,tahini' }],
      { order_price: 13.85, vatvalue: '2.22', total_price: '16.07' },
    ],
    [
      'modifiers per occurrence (quantity group twice), extras and a negative substitution',
      {},
      [
        { id: 1013, qty: 2, modifiers: '541,551,551' },
        { id: 1003, qty: 1, extras: '705,753' },
      ],
      { order_price: 20.25, vatvalue: '3.24', total_price: '23.49' },
    ],
    [
      'delivery below the free-delivery minimum pays the branch fee; tip is added',
      { delivery_method: 'delivery', pickup_method: '', address_id: 601, driver_tip_amount: 1 },
      [{ id: 1020, qty: 2 }],
      {
        order_price: 5,
        vatvalue: '0.80',
        delivery_price: 1.5,
        driver_tip_amount: 1,
        total_price: '8.30',
      },
    ],
    [
      'delivery above the minimum has the fee covered',
      { delivery_method: 'delivery', pickup_method: '', address_id: 601 },
      [{ id: 1011, qty: 5, variant: 'meal' }],
      { order_price: 26.25, delivery_price: 0, vatvalue: '4.20', total_price: '30.45' },
    ],
    [
      'promo code percentage with its cap',
      { promoCode: 'WELCOME10' },
      [{ id: 1030, qty: 1 }],
      {
        order_price: 120,
        promo_code_discount_amount: '5.00',
        vatvalue: '18.40',
        total_price: '133.40',
      },
    ],
    [
      'card-only promo code gives nothing without that card',
      { promoCode: 'VISA20' },
      [{ id: 1020, qty: 1 }],
      { promo_code_discount_amount: '0.00', total_price: '2.90' },
    ],
    [
      'card-only promo code with the card',
      { promoCode: 'VISA20', 'selectedCreditCard[method_id]': 9101, payment_method: 'meps' },
      [{ id: 1020, qty: 2 }],
      { promo_code_discount_amount: '1.00', vatvalue: '0.64', total_price: '4.64' },
    ],
    [
      'money-off reward for a signed-in user',
      { reward_id: 4 },
      [{ id: 1020, qty: 2 }],
      { reward_discount_amount: '3.00', vatvalue: '0.32', total_price: '2.32' },
    ],
    [
      'free-delivery reward takes the fee off',
      { reward_id: 1, delivery_method: 'delivery', pickup_method: '', address_id: 601 },
      [{ id: 1020, qty: 1 }],
      {
        reward_discount_amount: '1.50',
        delivery_price: 1.5,
        vatvalue: '0.40',
        total_price: '2.90',
      },
    ],
  ])('%s', async (_label, fields, lines, expected) => {
    // Signing in is needed for the reward cases; the other carts use the same token for simplicity
    // of the shared body.
    const token = await login(box.url);
    const { status, body } = await postForm(
      box.url,
      simulation(fields, lines),
      apiHeaders({ Authorization: token }),
    );
    expect(status).toBe(200);
    expect(Array.isArray(body.data)).toBe(true);
    // Only the listed fields are compared, but their types count: order_price is a number, while
    // vatvalue and total_price are texts with two decimals. A promo discount is the number 0
    // without a code and the text '0.00' when a code gives nothing.
    expect(body.data[0]).toMatchObject(expected);
  });

  it('prices a guest cart without a token', async () => {
    // Four of item 1042 cost 3, and 16% VAT of 0.48 makes 3.48, the same calculation as for a
    // signed-in user.
    const { status, body } = await postForm(box.url, simulation({}, [{ id: 1042, qty: 4 }]));
    expect(status).toBe(200);
    expect(body.data[0]).toMatchObject({ order_price: 3, total_price: '3.48' });
  });

  it('reports prices included in tax without adding them (Sahtein)', async () => {
    const form = simulation(
      { restaurant_id: '202', branch_id: 21, delivery_method: 'delivery', pickup_method: '' },
      [{ id: 2010, qty: 2 }],
    );
    const { body } = await postForm(box.url, form, apiHeaders({ 'x-ref-id': SAHTEIN_REF }));
    // The tax is already inside the 3.00: 3 - 3 / 1.16 is 0.41. The total is therefore 3 + 1.25
    // delivery, with no VAT added on top.
    expect(body.data[0]).toMatchObject({
      order_price: 3,
      vatvalue: '0.41',
      delivery_price: 1.25,
      total_price: '4.25',
    });
  });

  // Each cart breaks one rule. For example, item 1001 is accepted above with three variant
  // choices, so 'double' alone leaves groups unanswered.
  it.each<[string, Fields, Line[]]>([
    ['a wrong restaurant id', { restaurant_id: 999 }, [{ id: 1040, qty: 1 }]],
    ['an unknown item', {}, [{ id: 4242, qty: 1 }]],
    ['a missing variant group', {}, [{ id: 1001, qty: 1, variant: 'double' }]],
    [
      'a variant not offered with the first choice',
      {},
      [{ id: 1001, qty: 1, variant: 'single,tannour,garlic' }],
    ],
    [
      'too few choices of a required modifier group',
      {},
      [{ id: 1002, qty: 1, modifiers: '511,521' }],
    ],
    ['an item sold out today', {}, [{ id: 1021, qty: 1 }]],
    ['an item not sold at the branch', { branch_id: 12 }, [{ id: 1012, qty: 1 }]],
    ['an extra of another item', {}, [{ id: 1040, qty: 1, extras: '701' }]],
    ['an unknown promo code', { promoCode: 'NOPE' }, [{ id: 1040, qty: 1 }]],
  ])('refuses %s with 422', async (_label, fields, lines) => {
    const { status, body } = await postForm(box.url, simulation(fields, lines));
    expect(status).toBe(422);
    // Only the presence of a message is required, so its wording can change without touching these
    // cases.
    expect(body.message).toEqual(expect.any(String));
  });
});
