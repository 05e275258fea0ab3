/*
 * Fixes the exact text of the form sent to price a cart: field order, which fields go out empty,
 * which are left out, and how cart lines are encoded. Two lines made by the real line builder and
 * one pickup input serve as the base, and the tests override single fields of it. The last test
 * sends the same form to a sandbox backend, started before it and closed afterwards, so the text
 * is also checked against something that answers it.
 */
import { buildCartLine } from './cartLine';
import { simulationForm, type SimulationInput } from './simulation';
import { startTestBackend, type TestBackend } from '../../testing/testBackend';
import type { CartLine } from './types';

/**
 * The line is priced at its unit price, not the item's 4.5: 4.75 × 2 = 9.50, and with the other
 * line's 3.75 × 1 the cart comes to 13.25.
 */
const kofta = buildCartLine(
  { id: 1003, name: 'Kofta Skewers', price: 4.5 },
  {
    qty: 2,
    requests: 'بدون بصل please',
    selection: [],
    extras: [706],
    substitutions: [753],
    unitPrice: 4.75,
  },
  'b7c2e3f0-3c1d-4e55-9a3e-0d6b2f1c8a41',
);
const shawarma = buildCartLine(
  { id: 1011, name: 'Chicken Shawarma', has_variants: true, price: '2.75' },
  {
    qty: 1,
    requests: '',
    selection: ['34__super|1'],
    extras: [],
    substitutions: [],
    unitPrice: 3.75,
  },
  '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
);

const cartOf = (...lines: CartLine[]) => new Map(lines.map((line) => [line.uid, line]));

const pickup = (fields: Partial<SimulationInput> = {}): SimulationInput => ({
  cartItems: cartOf(kofta, shawarma),
  selectedCreditCard: null,
  tawasiSelectedTime: null,
  tawasiSelectedDate: null,
  deliverySelectedTime: null,
  reward: null,
  creditCardSecurityCode: '',
  selectedTimeSlot: 1,
  deliveryFees: null,
  paymentMethod: 'cod',
  pickupMethod: 'take_out',
  orderMethod: 'pickup',
  selectedBranch: { id: 11, name: 'Abdoun' },
  address: null,
  resId: 101,
  selectedPromoCode: null,
  driverTipAmount: 0,
  ...fields,
});

/**
 * Extras and substitutions share one extras_ids list (706,753), a line with neither sends no such
 * field, and a line without a variant sends 0. Empty notes still send an empty requests field.
 */
const ITEMS =
  'items%5B0%5D%5Bmodifiers_ids%5D=0&items%5B0%5D%5Bid%5D=1003' +
  '&items%5B0%5D%5Brequests%5D=%D8%A8%D8%AF%D9%88%D9%86%20%D8%A8%D8%B5%D9%84%20please' +
  '&items%5B0%5D%5Bqty%5D=2&items%5B0%5D%5Bvariant%5D=0&items%5B0%5D%5Bextras_ids%5D=706%2C753' +
  '&items%5B1%5D%5Bmodifiers_ids%5D=0&items%5B1%5D%5Bid%5D=1011&items%5B1%5D%5Brequests%5D=' +
  '&items%5B1%5D%5Bqty%5D=1&items%5B1%5D%5Bvariant%5D=super';

it('sends the fields in order, none as empty values, absent ones left out, items last', () => {
  // Null values go out empty, while the absent reward, address and promo code give undefined and
  // their fields vanish.
  expect(simulationForm(pickup())).toBe(
    'selectedCreditCard=&tawasiSelectedTime=&tawasiSelectedDate=&deliverySelectedTime=' +
      '&creditCardSecurityCode=&order_price=13.25&timeslot=1&delivery_price=' +
      '&payment_method=cod&pickup_method=take_out&delivery_method=pickup&branch_id=11' +
      '&restaurant_id=101&driver_tip_amount=0&simulate_order_totals=true&' +
      ITEMS,
  );
});

it('sends the card member by member, the reward, address and promo code when chosen', () => {
  const form = simulationForm(
    pickup({
      orderMethod: 'delivery',
      selectedCreditCard: { method_id: 9102, brand: 'Mastercard', required_cvv: false },
      tawasiSelectedTime: '12:30',
      tawasiSelectedDate: 1767225600,
      deliverySelectedTime: '19:45',
      reward: { id: 2, points: 150 },
      creditCardSecurityCode: '12',
      deliveryFees: 1.5,
      paymentMethod: 'meps',
      address: { id: 601, name: 'Home' },
      selectedPromoCode: { code: 'WELCOME10' },
      driverTipAmount: 0.5,
    }),
  );
  // The fee of 1.5 and the tip of 0.5 travel in their own fields and leave order_price at 13.25. A
  // delivery order empties pickup_method although the input still holds take_out.
  expect(form).toBe(
    'selectedCreditCard%5Bmethod_id%5D=9102&selectedCreditCard%5Bbrand%5D=Mastercard' +
      '&selectedCreditCard%5Brequired_cvv%5D=false&tawasiSelectedTime=12%3A30' +
      '&tawasiSelectedDate=1767225600&deliverySelectedTime=19%3A45&reward_id=2' +
      '&creditCardSecurityCode=12&order_price=13.25&timeslot=1&delivery_price=1.5' +
      '&payment_method=meps&pickup_method=&delivery_method=delivery&branch_id=11' +
      '&address_id=601&restaurant_id=101&promoCode=WELCOME10&driver_tip_amount=0.5' +
      '&simulate_order_totals=true&' +
      ITEMS,
  );
});

it.each([
  { case: 'an empty cart', fields: { cartItems: new Map() } },
  { case: 'no branch', fields: { selectedBranch: null } },
  { case: 'a branch without an id', fields: { selectedBranch: { name: 'Abdoun' } } },
  { case: 'a branch with an empty id', fields: { selectedBranch: { id: '' } } },
])('is not sent with $case', ({ fields }) => {
  expect(simulationForm(pickup(fields))).toBeNull();
});

it('leaves out an address without an id and sends no method as an empty value', () => {
  const form = simulationForm(pickup({ address: { name: 'Pinned' }, orderMethod: null }));
  // Branch and restaurant standing side by side shows that no address_id came between them.
  expect(form).toContain('&pickup_method=take_out&delivery_method=&branch_id=11&restaurant_id=');
});

describe('against the sandbox', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.sandbox.close());

  it('the simulated order is accepted as sent and its totals are read back', async () => {
    const form = simulationForm(pickup()) as NonNullable<ReturnType<typeof simulationForm>>;
    const reply = await backend.api.cartApi.updateCart(form);
    expect(backend.orderForms().at(-1)).toBe(form);
    // 13.25 + 2.12 = 15.37; tax and total are read back as texts, the other amounts as numbers.
    expect(reply).toEqual({
      subTotal: 13.25,
      discounts: 0,
      tax: '2.12',
      totalPrice: '15.37',
      deliveryPrice: 0,
    });
  });
});
