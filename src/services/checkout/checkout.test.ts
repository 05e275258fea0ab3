/*
 * Tests the checkout in two layers: the plain rules that decide whether an order may go and what
 * it carries, and the flow built on them. The flow runs against a harness whose collaborators
 * write into one log, so a test can compare the order of effects as well as their presence. A
 * press that passes the checks reads the order in progress and sends its order with a key; a
 * placed one is fetched again for tracking and the cart is reset. When no usable reply comes,
 * comparing the order in progress before and after decides, and an undecided press is held for the
 * next one.
 */
import type { FormText } from '../../api';
import { UnreportedFailure } from '../../api/client';
import { encodeOrderForm } from '../../api/orderForm';
import type { PurchaseEvent } from '../../platform/analytics/types';
import type { DialogRequest } from '../modal/types';
import { ZERO_TOTALS, type CartTotals } from '../cart/types';
import { checkoutState } from '../../testing/checkoutState';
import {
  createCheckout,
  createPendingOutcome,
  PAYMENT_CANCELLED,
  PAYMENT_FAILED,
  type CheckoutDeps,
} from './checkout';
import {
  orderFields,
  paymentPageOutcome,
  purchaseEvent,
  purchaseCurrency,
  validateCheckout,
  type CheckoutState,
} from './rules';
import { readOrderReply } from '../../api/orders/orderReply';
import { mapPlaceData } from '../../api/config/appConfig';

const SUCCESS = 'http://localhost:8080/successPayment';
const ERROR = 'http://localhost:8080/errorPayment';

/**
 * The method id, the last digits and the codes used below are distinctive texts, so the purchase
 * test can search the serialised event for them.
 */
const CARD = { id: 9101, method_id: 'tok', required_cvv: true, last4: '4242' };

const stateOf = checkoutState;

describe('validateCheckout', () => {
  // Rows that break two conditions at once fix the order of the checks: sign-in, then branch, then
  // the pre-order time, then closed, then busy. The closed row also sets busy, and only the closed
  // dialog comes back.
  test.each<[string, Partial<CheckoutState>, ReturnType<typeof validateCheckout>]>([
    ['passes', {}, null],
    [
      'a guest signs in first',
      { signedIn: false, isClosed: true },
      { kind: 'signIn', returnTo: 'CART', open: 'ACCOUNT' },
    ],
    [
      'no branch (a cart opened by its address): said first, before the schedule',
      { selectedBranch: null, enableTawasiCheckout: true, isClosed: true },
      { kind: 'dialog', title: 'cart.noBranch.title' },
    ],
    [
      'a branch record without an id counts as none',
      { selectedBranch: { name: 'Abdoun' } },
      { kind: 'dialog', title: 'cart.noBranch.title' },
    ],
    [
      'a guest without a branch signs in first',
      { signedIn: false, selectedBranch: null },
      { kind: 'signIn', returnTo: 'CART', open: 'ACCOUNT' },
    ],
    [
      'a pre-order without a time, before the closed check',
      { enableTawasiCheckout: true, tawasiSelectedDate: 1767225600, isClosed: true },
      { kind: 'dialog', title: 'cart.pleaseSelectTawasiTime' },
    ],
    [
      'a pre-order with a time passes',
      { enableTawasiCheckout: true, tawasiSelectedTime: '12:00' },
      null,
    ],
    [
      'closed',
      { isClosed: true, isBusy: true },
      { kind: 'dialog', title: 'zesta.Closed', text: 'zesta.ClosedDesc' },
    ],
    ['busy', { isBusy: true }, { kind: 'dialog', title: 'zesta.Busy', text: 'zesta.BusyDesc' }],
    [
      'meps without a card',
      { paymentMethod: 'meps' },
      { kind: 'dialog', title: 'cart.pleaseAddCardInformation' },
    ],
    [
      'hyperPay without a card',
      { paymentMethod: 'hyperPay' },
      { kind: 'dialog', title: 'cart.pleaseAddCardInformation' },
    ],
    [
      'a card that needs its code, without one',
      { paymentMethod: 'meps', selectedCreditCard: CARD },
      { kind: 'dialog', title: 'cart.pleaseEnterYourCCV' },
    ],
    [
      'one digit is enough',
      { paymentMethod: 'meps', selectedCreditCard: CARD, creditCardSecurityCode: '1' },
      null,
    ],
    [
      'a card without required_cvv needs no code',
      { paymentMethod: 'meps', selectedCreditCard: { ...CARD, required_cvv: false } },
      null,
    ],
    ['"credit" needs neither card nor code', { paymentMethod: 'credit' }, null],
  ])('%s', (_, fields, expected) => {
    expect(validateCheckout(stateOf(fields))).toEqual(expected);
  });
});

describe('order fields', () => {
  test('a pickup order in order, with the backend subtotal and without absent fields', () => {
    // Undefined and null differ here: a field holding undefined is dropped from the encoded form,
    // one holding null is sent empty. The order_price is the subtotal text from the totals, not a
    // sum over the lines.
    expect(orderFields(stateOf())).toEqual([
      ['restaurant_id', 101],
      ['address_id', undefined],
      ['branch_id', 11],
      ['order_price', '11.00'],
      ['delivery_price', null],
      ['promoCode', undefined],
      ['reward_id', undefined],
      ['timeslot', 1],
      ['payment_method', 'cod'],
      ['pickup_method', 'take_out'],
      ['delivery_method', 'pickup'],
      ['tawasiSelectedDate', null],
      ['tawasiSelectedTime', null],
      ['deliverySelectedTime', null],
      ['selectedCreditCard', null],
      ['creditCardSecurityCode', ''],
      ['driver_tip_amount', 0],
    ]);
  });

  test('a delivery order sends an empty pickup method, the address, promo code and reward', () => {
    const fields = new Map(
      orderFields(
        stateOf({
          orderMethod: 'delivery',
          address: { id: 601 },
          selectedPromoCode: { code: 'WELCOME10' },
          reward: { id: 2 },
        }),
      ),
    );
    expect(fields.get('pickup_method')).toBe('');
    expect(fields.get('address_id')).toBe(601);
    expect(fields.get('promoCode')).toBe('WELCOME10');
    expect(fields.get('reward_id')).toBe(2);
  });

  test('a card pre-order carries its chosen time, its card member by member and its code', () => {
    const fields = orderFields(
      stateOf({
        paymentMethod: 'meps',
        tawasiSelectedDate: 1767225600,
        tawasiSelectedTime: '13:00',
        selectedCreditCard: CARD,
        creditCardSecurityCode: '987',
      }),
    )!;
    const form = String(encodeOrderForm(fields, []));
    expect(form).toContain('&tawasiSelectedDate=1767225600&tawasiSelectedTime=13%3A00&');
    expect(form).toContain('&selectedCreditCard%5Bmethod_id%5D=tok&');
    expect(form).toContain('&creditCardSecurityCode=987&');
  });

  test('extra fields replace a field in place, others follow in order', () => {
    const fields = orderFields(stateOf(), [
      ['meps_order_id', 'abc'],
      ['payment_method', 'google_pay'],
    ])!;
    // Index 8 is where payment_method stands in the plain order, so the replacement kept its
    // place; meps_order_id has no place of its own there and goes to the end.
    expect(fields[8]).toEqual(['payment_method', 'google_pay']);
    expect(fields.slice(-1)).toEqual([['meps_order_id', 'abc']]);
  });

  test('no branch, no order', () => {
    expect(orderFields(stateOf({ selectedBranch: null }))).toBeNull();
  });
});

test.each([
  [SUCCESS, 'success'],
  [ERROR, 'error'],
  [`${SUCCESS}?id=1`, null],
  [`${SUCCESS}/`, null],
  ['http://localhost:8080/sandbox-pages/3ds/1', null],
])('payment page at %s', (url, expected) => {
  // The address is compared whole. A query or a trailing slash makes it a different page, so the
  // payment is not taken as finished.
  expect(paymentPageOutcome(url, { success: SUCCESS, error: ERROR })).toBe(expected);
});

test.each([
  ['USD', 'USD'],
  ['', 'JOD'],
  [undefined, 'JOD'],
  [null, 'JOD'],
  ['  ', 'JOD'],
  [840, 'JOD'],
])('purchase currency of %p is %s', (currency, expected) => {
  // The value runs through the place data reader first; blank text, null, undefined and a number
  // all end as JOD.
  expect(purchaseCurrency(mapPlaceData({ currency_cod: currency }).currencyCod)).toBe(expected);
});

test('the purchase event carries the order values and no card data', () => {
  const event = purchaseEvent(
    stateOf({
      paymentMethod: 'meps',
      selectedCreditCard: CARD,
      creditCardSecurityCode: '123',
      reward: { id: 4 },
      currencyCod: 'SAR',
    }),
  );
  // The order_price is the order's total here (12.76), while the order form sends the subtotal
  // (11.00) under the same name. Absent values such as the fee and the promo code become empty
  // texts instead of being dropped.
  expect(event).toEqual({
    amount: 12.76,
    currency: 'SAR',
    parameters: {
      reward_id: 4,
      order_price: '12.76',
      timeslot: 1,
      branch_id: 11,
      delivery_price: '',
      payment_method: 'meps',
      delivery_method: 'pickup',
      restaurant_id: 101,
      driver_tip_amount: 0,
      promoCode: '',
      pickup_method: 'take_out',
    },
  });
  // Searches the serialised event, so a card value nested at any depth would fail: 4242 is the
  // card's last digits, tok its method id, 123 the code.
  expect(JSON.stringify(event)).not.toMatch(/4242|tok|123|required_cvv/);
});

describe('checkout', () => {
  function harness(initial: Partial<CheckoutState> = {}, orderReply: unknown = { id: 70010 }) {
    // The read dependency hands out whatever this variable holds at that moment, so the reset
    // below is visible to the next press as an empty cart with zero totals.
    let state = stateOf(initial);
    const log: string[] = [];
    const modals: DialogRequest[] = [];
    const purchases: PurchaseEvent[] = [];
    const pages: { url: string; onNavigate(url: string): void; onClose(): void }[] = [];
    // Does nothing until an order is requested; each request then puts its own resolver here, so
    // the test decides when the reply arrives.
    let releaseOrder: () => void = () => {};
    let keys = 0;
    const deps: CheckoutDeps = {
      read: () => state,
      api: {
        order: jest.fn(
          (form: FormText) =>
            new Promise((resolve) => {
              log.push(`order ${form}`);
              // The raw reply goes through the real reader, so a test hands in backend data and
              // the checkout sees what the reader makes of it.
              releaseOrder = () => resolve(readOrderReply(orderReply));
            }),
        ),
        orderById: jest.fn(async (id) => ({ id, orderTrackingStatus: {} })),
        activeOrderId: jest.fn(async (): Promise<unknown> => null),
      },
      setLoading: (loading) => log.push(`busy ${loading}`),
      showModal: (request) => modals.push(request),
      hideModal: () => log.push('hide'),
      alert: (title) => log.push(`alert ${title}`),
      openAccount: () => log.push('navigate ACCOUNT {}'),
      openTracking: (order) => log.push(`navigate TRACK_ORDER ${JSON.stringify({ order })}`),
      setAfterLoginScreen: (screen) => log.push(`after login ${screen}`),
      resetAfterOrder: () => {
        log.push('reset');
        state = { ...state, cartItems: new Map(), totals: ZERO_TOTALS };
      },
      analytics: { logPurchase: (event) => purchases.push(event) },
      renderPaymentPage: (page) => {
        pages.push(page);
        return null;
      },
      pages: { success: SUCCESS, error: ERROR },
      t: (key) => key,
      pending: createPendingOutcome(),
      customerId: jest.fn((): unknown => 502),
      // Predictable keys, so a test can tell a reused key from a fresh one by its number.
      newKey: () => `key-${++keys}`,
      prices: {
        isPriced: jest.fn(() => true),
        reprice: jest.fn(async (): Promise<CartTotals | null> => null),
      },
    };
    const checkout = createCheckout(deps);
    const settle = async (run: Promise<void>) => {
      // One turn of the event loop lets the checkout get through its earlier awaits to the order
      // request. Releasing sooner would call the empty function and leave the press waiting for a
      // reply that never comes.
      await new Promise((resolve) => setImmediate(resolve));
      releaseOrder();
      await run;
    };
    return { checkout, deps, log, modals, purchases, pages, settle, current: () => state };
  }

  test('a guest is sent to the account screen and nothing is sent', async () => {
    const h = harness({ signedIn: false });
    await h.checkout.onCheckout();
    // The screen to return to is stored before the account screen opens, and the busy flag is
    // cleared on this early exit too.
    expect(h.log).toEqual(['busy true', 'after login CART', 'navigate ACCOUNT {}', 'busy false']);
    expect(h.deps.api.order).not.toHaveBeenCalled();
  });

  test('a stopping check shows its one-button dialog', async () => {
    const h = harness({ isClosed: true });
    await h.checkout.onCheckout();
    expect(h.modals).toHaveLength(1);
    expect(h.modals[0]).toMatchObject({ title: 'zesta.Closed', text: 'zesta.ClosedDesc' });
    expect(h.modals[0].actions).toHaveLength(1);
    expect(h.deps.api.order).not.toHaveBeenCalled();
  });

  test('a placed order is read back, the cart reset, the purchase logged and tracking opened', async () => {
    const h = harness();
    await h.settle(h.checkout.onCheckout());
    expect(h.deps.api.orderById).toHaveBeenCalledWith(70010);
    // Busy and order entries are filtered out, since what matters here is that the reset comes
    // before tracking opens.
    expect(
      h.log.filter((entry) => !entry.startsWith('busy') && !entry.startsWith('order')),
    ).toEqual(['reset', 'navigate TRACK_ORDER {"order":{"id":70010,"orderTrackingStatus":{}}}']);
    expect(h.log.at(-1)).toBe('busy false');
    expect(h.purchases).toEqual([expect.objectContaining({ amount: 12.76, currency: 'JOD' })]);
  });

  test('a second press while the first runs is ignored', async () => {
    const h = harness();
    const first = h.checkout.onCheckout();
    // By now the first press is waiting for its order reply, so the second one meets a running
    // checkout and returns without a request.
    await new Promise((resolve) => setImmediate(resolve));
    await h.checkout.onCheckout();
    await h.settle(first);
    expect(h.deps.api.order).toHaveBeenCalledTimes(1);
    await h.settle(h.checkout.onCheckout());
    expect(h.deps.api.order).toHaveBeenCalledTimes(2);
  });

  test('a refused order keeps the cart and clears the busy flag', async () => {
    const h = harness();
    // A plain text rejection is taken as a refusal the backend has answered, unlike the
    // UnreportedFailure used for lost replies below.
    (h.deps.api.order as jest.Mock).mockRejectedValueOnce('Out of stock');
    await h.checkout.onCheckout();
    expect(h.log).not.toContain('reset');
    expect(h.log.at(-1)).toBe('busy false');
    expect(h.purchases).toEqual([]);
  });

  test('a placed order whose read-back fails is still placed: tracking opens with its id', async () => {
    const h = harness();
    // Only the read-back fails. Tracking then gets a record made of the id alone, since the order
    // exists and keeping the cart would invite a second one.
    (h.deps.api.orderById as jest.Mock).mockRejectedValueOnce(undefined);
    await h.settle(h.checkout.onCheckout());
    expect(h.log).toContain('reset');
    expect(h.log).toContain('navigate TRACK_ORDER {"order":{"id":70010}}');
    expect(h.purchases).toHaveLength(1);
    expect(h.log.at(-1)).toBe('busy false');
  });

  describe('totals not priced for the cart as it is', () => {
    // The comparison is by amount: 12.76 as a number equals the shown text "12.76", while 13.76
    // differs and stops the order.
    const SHOWN = checkoutState().totals;
    // What the new price check answers; the shown totals are 12.76 in all.
    test.each<[string, CartTotals | null, string | null]>([
      ['the check fails: nothing is sent', null, 'cart.priceCheckFailed'],
      [
        'the tip made it 13.76: nothing is sent',
        { ...SHOWN, totalPrice: '13.76' },
        'cart.totalChanged',
      ],
      [
        'the same totals, written as numbers: the order goes',
        { ...SHOWN, totalPrice: 12.76, tax: 1.76 },
        null,
      ],
    ])('%s', async (_name, priced, dialog) => {
      const h = harness();
      (h.deps.prices.isPriced as jest.Mock).mockReturnValue(false);
      (h.deps.prices.reprice as jest.Mock).mockResolvedValueOnce(priced);
      await h.settle(h.checkout.onCheckout());
      expect(h.deps.prices.reprice).toHaveBeenCalledTimes(1);
      expect(h.deps.api.order).toHaveBeenCalledTimes(dialog ? 0 : 1);
      expect(h.modals.map((modal) => modal.title)).toEqual(dialog ? [dialog] : []);
      expect(h.log.at(-1)).toBe('busy false');
    });

    test('priced totals are not checked again', async () => {
      const h = harness();
      await h.settle(h.checkout.onCheckout());
      expect(h.deps.prices.reprice).not.toHaveBeenCalled();
      expect(h.deps.api.order).toHaveBeenCalledTimes(1);
    });
  });

  describe('a lost reply', () => {
    const LOST = new UnreportedFailure('app.networkError');
    // The order in progress before the press and after the lost reply decide whether the
    // order was placed; an unreadable "before" never claims an order.
    test.each<[string, unknown, unknown, unknown, boolean]>([
      ['a new order is there', null, 70020, LOST, true],
      ['a new order replaced an earlier one', 70001, 70020, LOST, true],
      ['the same order as before', 70001, 70001, LOST, false],
      ['no order in progress', null, null, LOST, false],
      ['the check fails too', null, new Error('offline'), LOST, false],
      ['the order before could not be read', new Error('offline'), 70020, LOST, false],
      ['a reply that names no order', null, 70020, { ok: true }, true],
      ['a reply whose id is no order id', null, null, { id: 'x' }, false],
      ['a reply that is no record', null, null, ['x'], false],
    ])('%s', async (_name, before, after, outcome, placed) => {
      const h = harness();
      const active = h.deps.api.activeOrderId as jest.Mock;
      // Queues the answers in the order the checkout asks: the first is for the reading before the
      // order goes, the second for the one after its reply is lost. For example, 70001 then 70020
      // means a new order appeared, and 70001 twice means none did.
      for (const value of [before, after]) {
        if (value instanceof Error) active.mockRejectedValueOnce(value);
        else active.mockResolvedValueOnce(value);
      }
      const order = h.deps.api.order as jest.Mock;
      // Either the request itself fails, or it is answered with something in which no order id can
      // be read; both lead to the same check.
      if (outcome instanceof UnreportedFailure) order.mockRejectedValueOnce(outcome);
      else order.mockResolvedValueOnce(readOrderReply(outcome));
      await h.checkout.onCheckout();
      expect(order).toHaveBeenCalledTimes(1);
      if (placed) {
        expect(h.deps.api.orderById).toHaveBeenCalledWith(after);
        expect(h.log).toContain('reset');
        expect(h.log.some((entry) => entry.startsWith('navigate TRACK_ORDER'))).toBe(true);
        expect(h.modals).toEqual([]);
      } else {
        expect(h.log).not.toContain('reset');
        expect(h.modals).toEqual([expect.objectContaining({ text: 'app.networkError' })]);
        expect(h.modals[0].actions).toHaveLength(1);
      }
      expect(h.log.at(-1)).toBe('busy false');
    });

    test('an order that lands after its lost reply was checked is found on the next press', async () => {
      const h = harness();
      const active = h.deps.api.activeOrderId as jest.Mock;
      const order = h.deps.api.order as jest.Mock;
      // Before and after are both 70001, so the first press counts as not placed, yet 70001 stays
      // remembered as the order to compare with.
      active.mockResolvedValueOnce(70001).mockResolvedValueOnce(70001);
      order.mockRejectedValueOnce(LOST);
      await h.checkout.onCheckout();
      expect(h.log).not.toContain('reset');
      // 70030 is not 70001, so it is taken as the order of the lost press: it is opened and
      // nothing is sent again.
      active.mockResolvedValueOnce(70030);
      await h.checkout.onCheckout();
      expect(order).toHaveBeenCalledTimes(1);
      expect(h.deps.api.orderById).toHaveBeenCalledWith(70030);
      expect(h.log).toContain('reset');
    });

    // The order in progress each check reads, in turn: a value, "fails" or "missing" (a reply
    // without "order_id"); then what the next press does.
    test.each<[string, unknown[], 'placed' | 'sent' | 'refused']>([
      [
        'no order before, the check after fails, then a new one',
        ['missing', 'fails', 70020],
        'placed',
      ],
      ['an order before, the check after fails, then a new one', [70001, 'fails', 70020], 'placed'],
      ['the same order as before: nothing was placed', [70001, 'fails', 70001], 'sent'],
      ['still no order: nothing was placed', ['missing', 'fails', 'missing'], 'sent'],
      ['the order before could not be read: it cannot tell', ['fails', 'fails', 70020], 'sent'],
      ['the next check fails as well: nothing is sent', ['missing', 'fails', 'fails'], 'refused'],
    ])('after a lost reply, %s', async (_name, checks, next) => {
      const h = harness();
      const active = h.deps.api.activeOrderId as jest.Mock;
      // In the first row the answers fall before the order, after its loss and at the start of the
      // next press. A missing id counts as no order in progress, not as a failed reading.
      for (const value of checks) {
        if (value === 'fails') active.mockRejectedValueOnce(new Error('offline'));
        else active.mockResolvedValueOnce(value === 'missing' ? undefined : value);
      }
      const order = h.deps.api.order as jest.Mock;
      order.mockRejectedValueOnce(LOST);
      await h.checkout.onCheckout();
      expect(h.log).not.toContain('reset');
      // Drops the dialog of the first press, so the check at the end sees only what the second one
      // showed.
      h.modals.length = 0;
      await h.settle(h.checkout.onCheckout());
      // Two orders go out only where the next press found nothing new or had nothing to compare
      // with; otherwise the first request stays the only one.
      expect(order).toHaveBeenCalledTimes(next === 'sent' ? 2 : 1);
      // Both a found order and a second one that goes through empty the cart; only the failed
      // check leaves it.
      expect(h.log.includes('reset')).toBe(next !== 'refused');
      if (next === 'placed') expect(h.deps.api.orderById).toHaveBeenCalledWith(checks[2]);
      if (next === 'refused') {
        expect(h.modals).toEqual([expect.objectContaining({ text: 'app.networkError' })]);
      }
      expect(h.log.at(-1)).toBe('busy false');
    });

    test('while a press stays unknown, every later press checks before sending', async () => {
      const h = harness();
      const active = h.deps.api.activeOrderId as jest.Mock;
      const order = h.deps.api.order as jest.Mock;
      // The first press knows there was no order before it but cannot look afterwards, so its
      // outcome stays open.
      active.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
      order.mockRejectedValueOnce(LOST);
      await h.checkout.onCheckout();
      for (let press = 0; press < 2; press += 1) {
        // Each of these presses fails at its check and sends nothing, and the open press outlives
        // both.
        active.mockRejectedValueOnce(new Error('offline'));
        await h.checkout.onCheckout();
      }
      active.mockResolvedValueOnce(70020);
      await h.checkout.onCheckout();
      expect(order).toHaveBeenCalledTimes(1);
      expect(h.deps.api.orderById).toHaveBeenCalledWith(70020);
      expect(h.purchases).toHaveLength(1);
    });

    test('a 401 answering the order signs out silently and leaves the press unknown', async () => {
      const h = harness();
      const active = h.deps.api.activeOrderId as jest.Mock;
      const order = h.deps.api.order as jest.Mock;
      active.mockResolvedValueOnce(70001);
      // The flag marks the sign-out case; with it the checkout neither asks for the order in
      // progress again nor shows a dialog.
      order.mockRejectedValueOnce(new UnreportedFailure('', true));
      await h.checkout.onCheckout();
      // Signed out: nothing to ask the backend, nothing to show.
      expect(active).toHaveBeenCalledTimes(1);
      expect(h.modals).toEqual([]);
      expect(h.log).not.toContain('reset');
      // Signed in again, the next press finds the order the 401 hid.
      active.mockResolvedValueOnce(70040);
      // 70040 differs from the 70001 read before the order, which is enough to claim it.
      await h.checkout.onCheckout();
      expect(order).toHaveBeenCalledTimes(1);
      expect(h.deps.api.orderById).toHaveBeenCalledWith(70040);
    });

    test('another customer signed in: the press of unknown outcome is not theirs, and their order goes', async () => {
      const h = harness();
      const active = h.deps.api.activeOrderId as jest.Mock;
      const order = h.deps.api.order as jest.Mock;
      active.mockResolvedValueOnce(null);
      order.mockRejectedValueOnce(new UnreportedFailure('', true));
      await h.checkout.onCheckout();
      // The harness starts with customer 502. An open press belongs to the customer who made it,
      // so under 501 the order in progress proves nothing about it and the new press is sent as a
      // first one.
      (h.deps.customerId as jest.Mock).mockReturnValue(501);
      // Lina's own order in progress is no order of Omar's lost press.
      active.mockResolvedValueOnce(70060);
      await h.settle(h.checkout.onCheckout());
      expect(order).toHaveBeenCalledTimes(2);
      // The second argument is the key; a shared key would tie this order to the other customer's
      // press.
      expect(order.mock.calls[1][1]).not.toBe(order.mock.calls[0][1]);
    });

    test('the press of unknown outcome is shared by the checkouts that use the same holder', async () => {
      const first = harness();
      const second = harness();
      // Swapped before the second checkout is built, so both work on one holder while everything
      // else stays separate.
      second.deps.pending = first.deps.pending;
      const retry = createCheckout(second.deps);
      (first.deps.api.activeOrderId as jest.Mock)
        .mockResolvedValueOnce(null)
        .mockRejectedValueOnce(new Error('offline'));
      (first.deps.api.order as jest.Mock).mockRejectedValueOnce(LOST);
      await first.checkout.onCheckout();
      (second.deps.api.activeOrderId as jest.Mock).mockResolvedValueOnce(70050);
      await retry.onCheckout();
      expect(second.deps.api.order).not.toHaveBeenCalled();
      expect(second.deps.api.orderById).toHaveBeenCalledWith(70050);
    });

    test('a press sends its own key; the retry of a press of unknown outcome reuses it', async () => {
      const h = harness();
      const order = h.deps.api.order as jest.Mock;
      const keys = () => order.mock.calls.map(([, key]) => key as string);
      await h.settle(h.checkout.onCheckout());
      await h.settle(h.checkout.onCheckout());
      expect(keys()).toEqual(['key-1', 'key-2']);
      // Lost, nothing placed: the same cart again is the same order, a changed one is not.
      order.mockRejectedValueOnce(LOST);
      await h.checkout.onCheckout();
      await h.settle(h.checkout.onCheckout());
      // The default check finds no order before or after the loss, so the order is sent again.
      // Because its form is unchanged it keeps key-3, which names it as the same order.
      expect(keys().slice(2)).toEqual(['key-3', 'key-3']);
      order.mockRejectedValueOnce(LOST);
      await h.checkout.onCheckout();
      // A tip of 1 makes a different order form, so key-4 is left behind and key-5 is drawn.
      h.deps.read = () => checkoutState({ driverTipAmount: 1 });
      await h.settle(h.checkout.onCheckout());
      expect(keys().slice(4)).toEqual(['key-4', 'key-5']);
    });

    test('without a lost reply before it, a new order in progress is no reason to skip the order', async () => {
      const h = harness();
      // Without an open press there is nothing to compare with, so this reading serves just as the
      // "before" of the press now starting.
      (h.deps.api.activeOrderId as jest.Mock).mockResolvedValueOnce(70030);
      await h.settle(h.checkout.onCheckout());
      expect(h.deps.api.order).toHaveBeenCalledTimes(1);
    });

    test('a refusal with a message is no lost reply: nothing more is asked', async () => {
      const h = harness();
      (h.deps.api.order as jest.Mock).mockRejectedValueOnce('Out of stock');
      await h.checkout.onCheckout();
      // The single call is the reading before the order; a refusal that carries its reason settles
      // the matter without a second one.
      expect(h.deps.api.activeOrderId).toHaveBeenCalledTimes(1);
      expect(h.modals).toEqual([]);
    });
  });

  describe('3-D Secure', () => {
    // An order reply with this flag and a source address is not yet a finished order: the page at
    // that address has to end first.
    const secure = {
      id: 70011,
      '3dCardSecure': true,
      source: 'http://localhost:8080/sandbox-pages/3ds/70011',
    };

    async function opened() {
      const h = harness(
        { paymentMethod: 'meps', selectedCreditCard: CARD, creditCardSecurityCode: '123' },
        secure,
      );
      await h.settle(h.checkout.onCheckout());
      expect(h.modals).toHaveLength(1);
      // Drawing the dialog's layout is what calls renderPaymentPage and fills the list of pages;
      // the function passed in is the page's way to close the dialog, logged here.
      h.modals[0].layout!(() => h.log.push('close'));
      return h;
    }

    const busy = (log: string[]) => log.filter((line) => line.startsWith('busy')).at(-1);

    test('the page opens with the busy flag off and tracks until the success address', async () => {
      const h = await opened();
      expect(h.pages[0].url).toBe(secure.source);
      expect(h.log.at(-1)).toBe('busy false');
      // An intermediate address, here the success address with a query, leaves the page open and
      // the overlay off.
      h.pages[0].onNavigate(`${SUCCESS}?x=1`);
      expect(h.log).not.toContain('close');
      expect(busy(h.log)).toBe('busy false');
      h.pages[0].onNavigate(SUCCESS);
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.log).toContain('close');
      expect(h.deps.api.orderById).toHaveBeenCalledWith(70011);
      expect(h.log).toContain('reset');
      expect(h.purchases).toHaveLength(1);
      expect(JSON.stringify(h.purchases[0])).not.toMatch(/4242|123/);
    });

    test('from the success address the overlay stays until tracking can be drawn', async () => {
      const h = await opened();
      let drawable = () => {};
      // Added after the checkout was built, which works because the dependency is looked up when
      // it is needed.
      h.deps.prepareScreen = jest.fn(
        (route) =>
          new Promise<void>((resolve) => {
            drawable = () => {
              h.log.push(`ready ${route}`);
              resolve();
            };
          }),
      );
      const from = h.log.length;
      h.pages[0].onNavigate(SUCCESS);
      await new Promise((resolve) => setImmediate(resolve));
      // The overlay goes on before the page closes, so the cart is not exposed in between, and it
      // stays on while the promise is pending.
      expect(h.log.slice(from)).toEqual(['busy true', 'close', 'busy true']);
      drawable();
      await new Promise((resolve) => setImmediate(resolve));
      // Only when tracking can be drawn does the overlay go off; the cart is emptied after that,
      // directly before the screen opens.
      expect(h.log.slice(from + 3)).toEqual([
        'ready TRACK_ORDER',
        'busy false',
        'reset',
        expect.stringMatching(/^navigate TRACK_ORDER /),
      ]);
    });

    test('a success address seen twice gives one read-back and one purchase; a later Place Order sends', async () => {
      const h = await opened();
      h.pages[0].onNavigate(SUCCESS);
      h.pages[0].onNavigate(SUCCESS);
      // Closing after success is one more possible ending; the first ending counts and the later
      // ones are dropped.
      h.pages[0].onClose();
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.deps.api.orderById).toHaveBeenCalledTimes(1);
      expect(h.purchases).toHaveLength(1);
      expect(h.log.filter((line) => line.startsWith('navigate'))).toHaveLength(1);
      expect(busy(h.log)).toBe('busy false');

      await h.settle(h.checkout.onCheckout());
      expect(h.deps.api.order).toHaveBeenCalledTimes(2);
    });

    test('the error address shows "Payment Failed" and keeps the cart', async () => {
      const h = await opened();
      h.pages[0].onNavigate(ERROR);
      // No turn is awaited: the error ending closes the page and shows the alert within the call
      // itself.
      expect(h.log).toContain('close');
      expect(h.log).toContain(`alert ${PAYMENT_FAILED}`);
      expect(h.log).not.toContain('reset');
      expect(busy(h.log)).toBe('busy false');
    });

    test.each([
      ['no order is in progress', async () => null],
      ['another order is in progress', async () => 70003],
      ['the order in progress cannot be read', async () => Promise.reject(new Error('offline'))],
    ])('closed when %s: "Payment Cancelled", the cart kept', async (_case, active) => {
      const h = await opened();
      // Replaces the answer for every later reading. Only an order in progress with the id of this
      // payment, 70011, would count as paid; 70003 is a different order and a failed reading
      // proves nothing.
      (h.deps.api.activeOrderId as jest.Mock).mockImplementation(active);
      h.pages[0].onClose();
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.modals.at(-1)).toMatchObject({ title: PAYMENT_CANCELLED });
      expect(h.log).not.toContain('reset');
      expect(h.current().cartItems.size).toBe(1);
      expect(busy(h.log)).toBe('busy false');
    });

    test('closed once the payment went through (an ending the page could not report): tracking opens', async () => {
      const h = await opened();
      // Given as text while the order reply held the number 70011: the two are matched by value,
      // and the read-back still uses the number.
      (h.deps.api.activeOrderId as jest.Mock).mockResolvedValue('70011');
      h.pages[0].onClose();
      await new Promise((resolve) => setImmediate(resolve));
      expect(h.modals.map((modal) => modal.title)).not.toContain(PAYMENT_CANCELLED);
      expect(h.deps.api.orderById).toHaveBeenCalledWith(70011);
      expect(h.log).toContain('reset');
      expect(h.purchases).toHaveLength(1);
      expect(busy(h.log)).toBe('busy false');
    });
  });
});
