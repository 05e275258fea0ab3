/*
 * Feeds hand-written backend replies to the cart's readers and to the rewards reader, with no
 * network involved. The discount cases fix an order of preference that the simulation totals reuse
 * for their own discount. Malformed input stands beside good input because the readers take
 * unknown values and answer with 0, null or undefined.
 */
import { pickDiscount, readDeliveryFeeReply, readSimulationTotals } from './replies';
import { readRewards, rewardsBalance } from '../rewards/rewards';

describe('discount selection', () => {
  it.each([
    { promo: 2.5, reward: 1.5, shown: 2.5 },
    { promo: 0, reward: 1.5, shown: 1.5 },
    { promo: '', reward: '1.50', shown: '1.50' },
    { promo: null, reward: 1.5, shown: 1.5 },
    { promo: undefined, reward: 1.5, shown: 1.5 },
    { promo: '0.00', reward: 1.5, shown: '0.00' },
    { promo: '0', reward: 1.5, shown: '0' },
    { promo: 0, reward: 0, shown: 0 },
    { promo: 0, reward: null, shown: 0 },
    { promo: true, reward: { amount: 1 }, shown: 0 },
  ])('promo $promo with reward $reward shows $shown', ({ promo, reward, shown }) => {
    // toBe converts nothing, so a text amount must come back as that text: promo '' is skipped and
    // reward '1.50' is returned as '1.50', not 1.5.
    expect(pickDiscount(promo, reward)).toBe(shown);
  });
});

describe('simulation reply', () => {
  it('reads the totals from the first element, amounts as the backend sent them', () => {
    const reply = [
      {
        order_price: 12.5,
        promo_code_discount_amount: 0,
        reward_discount_amount: '1.00',
        vatvalue: '1.84',
        total_price: '14.84',
        delivery_price: '1.50',
      },
      { order_price: 99 },
    ];
    // The promo discount is the number 0, which counts as absent, so the reward's '1.00' becomes
    // the discount.
    expect(readSimulationTotals(reply)).toEqual({
      subTotal: 12.5,
      discounts: '1.00',
      tax: '1.84',
      totalPrice: '14.84',
      deliveryPrice: '1.50',
    });
  });

  it('reads missing or mistyped amounts as 0', () => {
    expect(
      readSimulationTotals([{ order_price: null, vatvalue: { v: 1 }, total_price: NaN }]),
    ).toEqual({
      subTotal: 0,
      discounts: 0,
      tax: 0,
      totalPrice: 0,
      deliveryPrice: 0,
    });
  });

  // A row is spread into arguments, so [[]] passes an empty list and [['text']] a list whose first
  // element is no record.
  it.each([[[]], [null], [{ order_price: 1 }], [['text']], [undefined]])(
    'gives nothing to apply for %j',
    (reply) => {
      expect(readSimulationTotals(reply)).toBeUndefined();
    },
  );
});

describe('delivery fee reply', () => {
  it.each([
    { reply: { delivery_fees: '1.50' }, outcome: { kind: 'fee', fee: 1.5 } },
    { reply: { delivery_fees: 2, errMsg: '' }, outcome: { kind: 'fee', fee: 2 } },
    { reply: { delivery_fees: 'free' }, outcome: { kind: 'fee', fee: null } },
    { reply: null, outcome: { kind: 'fee', fee: null } },
    {
      reply: { errMsg: 'Address outside the delivery area' },
      outcome: { kind: 'refused', title: 'Address outside the delivery area!!' },
    },
  ])('$reply gives $outcome', ({ reply, outcome }) => {
    // An unreadable fee such as 'free' gives null, which stays distinct from a fee of 0.
    expect(readDeliveryFeeReply(reply)).toEqual(outcome);
  });
});

describe('rewards balance reply', () => {
  it.each([
    {
      reply: { client_rewards_balance: 420, client_rewards_balance_money: '4.20' },
      balance: { points: 420, pointsMoney: 4.2 },
    },
    {
      reply: { client_rewards_balance: null, client_rewards_balance_money: 0 },
      balance: { pointsMoney: 0 },
    },
    { reply: 'no', balance: {} },
  ])('$reply gives $balance', ({ reply, balance }) => {
    expect(rewardsBalance(readRewards(reply))).toEqual(balance);
  });
});
