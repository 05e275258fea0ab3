/*
 * Pins which payment method the rule picks, and when it asks for the rewards balance and clears
 * the delivery fee. Each row overrides a few members of one default input, in which cards and cash
 * are both enabled and the gateway is meps. Configuration members pass through the place data
 * reader before the rule sees them, so a row may hold raw values such as 0, false or null.
 */
import { mapPlaceData } from '../../api/config/appConfig';
import type { OrderMethod } from '../../config/constants';
import { runPaymentRule, type PaymentRuleInput } from './paymentRule';

/** The rule's input: the configuration members as the place data sends them, read by its reader. */
const input = ({
  orderMethod = 'delivery',
  cardSelected = false,
  heldMethod = 'cod',
  ...members
}: {
  orderMethod?: OrderMethod | null;
  cardSelected?: boolean;
  /**
   * Held as cash by default, because an empty text or null together with enabled cards would end
   * in "credit" and hide the choice a row is about.
   */
  heldMethod?: string | null;
  [member: string]: unknown;
}): PaymentRuleInput => ({
  ...mapPlaceData({
    enableCreditCard: 1,
    cashOnDelivery: 1,
    paymentGateway: 'meps',
    enableRewards: 0,
    ...members,
  }),
  orderMethod,
  cardSelected,
  heldMethod,
});

it.each([
  { case: 'cards without cash use the gateway', fields: { cashOnDelivery: 0 }, method: 'meps' },
  {
    case: 'cards and cash with a selected card use the gateway',
    fields: { cardSelected: true },
    method: 'meps',
  },
  { case: 'cards and cash without a card use cash', fields: {}, method: 'cod' },
  {
    case: 'a selected card without cards enabled uses cash',
    fields: { enableCreditCard: false, cardSelected: true },
    method: 'cod',
  },
  {
    case: 'cash chosen by hand gives way to the gateway when a card is selected',
    fields: { heldMethod: 'cod', cardSelected: true, paymentGateway: 'hyperPay' },
    method: 'hyperPay',
  },
  {
    case: 'an empty gateway is stored as the empty text on the first run',
    fields: { cashOnDelivery: 0, paymentGateway: '' },
    method: '',
  },
  {
    case: 'after an empty method, cards enabled give "credit"',
    fields: { cashOnDelivery: 0, paymentGateway: '', heldMethod: '' },
    method: 'credit',
  },
  {
    case: 'after no method, cards enabled give "credit"',
    fields: { heldMethod: null },
    method: 'credit',
  },
  {
    case: 'after an empty method, cards disabled give cash',
    fields: { enableCreditCard: 0, heldMethod: '' },
    method: 'cod',
  },
  {
    case: 'a gateway that is not a text counts as empty',
    fields: { cashOnDelivery: 0, paymentGateway: null },
    method: '',
  },
])('$case', ({ fields, method }) => {
  // The two rows with an empty text as gateway differ only in the held method: with cod held the
  // result is the empty text, and with that empty text held the same settings give "credit".
  expect(runPaymentRule(input(fields)).paymentMethod).toBe(method);
});

it.each([
  { fields: { enableRewards: 1, orderMethod: 'pickup' }, rewards: true, clearFee: true },
  { fields: { enableRewards: true, orderMethod: 'delivery' }, rewards: true, clearFee: false },
  { fields: { enableRewards: '', orderMethod: null }, rewards: false, clearFee: false },
] as const)(
  'loads rewards $rewards and clears the fee $clearFee for $fields',
  ({ fields, rewards, clearFee }) => {
    // Only these two members are compared; the payment method is left open.
    expect(runPaymentRule(input(fields))).toMatchObject({
      loadRewardsBalance: rewards,
      clearDeliveryFee: clearFee,
    });
  },
);
