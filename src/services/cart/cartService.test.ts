/*
 * Drives the cart service through its operations and setInputs, with the API, storage, dialog and
 * busy flag replaced by mocks, and checks the resulting state and the calls made. Price checks are
 * recorded in the order they are sent and answered by hand, so a test can let an older reply
 * arrive after a newer one. Replies still pass through the real reader functions. Most of the
 * timing rests on flush: it lets the stored cart be read before a test starts changing things, and
 * lets settled replies reach the state before it is inspected.
 */
import { mapPlaceData } from '../../api/config/appConfig';
import { readAddresses } from '../../api/addresses/savedAddress';
import type { FormText } from '../../api';
import { buildCartLine } from './cartLine';
import { createCartService, type CartInputs, type CartServiceDeps } from './cartService';
import { readDeliveryFeeReply, readSimulationTotals } from '../../api/cart/replies';
import { readRewards } from '../../api/rewards/rewards';

/** A reply the test settles by hand, to control the order in which replies arrive. */
function deferred() {
  // The "!" is sound because a Promise runs its executor synchronously: both functions are
  // assigned before deferred returns.
  let resolve!: (value: unknown) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the pending promise callbacks have run, including those they queue in
 * turn, so a whole chain of then steps is finished once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const line = buildCartLine(
  { id: 1010, name: 'Falafel Wrap' },
  { qty: 1, requests: '', selection: [], extras: [], substitutions: [], unitPrice: 1.25 },
  'line-1',
);

const totalsReply = (total: string) => [
  {
    order_price: 1.25,
    promo_code_discount_amount: 0,
    reward_discount_amount: 0,
    vatvalue: '0.20',
    total_price: total,
    delivery_price: 0,
  },
];

/** Price checks sent as soon as they are asked for (the service's own tests of what is sent). */
const sendNow = (send: () => void) => send();

/**
 * The stored read is started but not awaited here. A test that needs the read finished calls flush
 * first; the one about a late stored cart passes a promise it holds open.
 */
function setup(
  config: Record<string, unknown> = {},
  stored: Promise<string | null> = Promise.resolve(null),
  sendLater: (send: () => void) => void = sendNow,
) {
  // Position is sending order, so simulations[0] is the oldest check and the last entry is the one
  // whose answer counts.
  const simulations: { form: FormText; reply: ReturnType<typeof deferred> }[] = [];
  const deps = {
    api: {
      updateCart: jest.fn((form: FormText) => {
        const reply = deferred();
        simulations.push({ form, reply });
        // With no rejection handler in this then, a rejected reply reaches the service with its
        // reason unchanged, while a resolved one is first turned into totals.
        return reply.promise.then(readSimulationTotals);
      }),
      deliveryFees: jest.fn(),
      rewards: jest.fn(async () =>
        readRewards({ client_rewards_balance: 420, client_rewards_balance_money: '4.20' }),
      ),
    },
    storage: { getItem: jest.fn(() => stored), setItem: jest.fn(async () => {}) },
    setLoading: jest.fn(),
    showModal: jest.fn(),
    okTitle: () => 'OK',
    sendLater,
  } satisfies CartServiceDeps;
  // Pickup is the starting method, so no delivery fee is asked for until a test switches to
  // delivery. Tests spread this object to change one input and keep the identity of the others.
  const inputs: CartInputs = {
    appConfig: mapPlaceData({ resId: 101, ...config }),
    orderMethod: 'pickup',
    reward: null,
    addresses: [],
  };
  const service = createCartService(deps, inputs);
  service.start();
  // state is a function because a change puts a new object in the store; a state captured once
  // would go stale.
  return { service, deps, simulations, inputs, state: () => service.store.getState() };
}

describe('live totals', () => {
  it('applies only the reply to the newest simulation; superseded replies still clear the busy flag', async () => {
    const { service, deps, simulations, state } = setup();
    await flush();
    service.operations.addCartItem(line);
    // A cart without a selected branch is not priced. The three checks counted below come from
    // choosing the branch and from the two quantity changes.
    expect(simulations).toHaveLength(0);
    service.operations.setSelectedBranch({ id: 11 });
    service.operations.onQuantityChange(line, 2);
    service.operations.onQuantityChange(line, 3);
    expect(simulations).toHaveLength(3);

    // The newest check is answered first. The late '1.45' and the rejection that follow belong to
    // older checks and must not replace '4.35'.
    simulations[2].reply.resolve(totalsReply('4.35'));
    await flush();
    simulations[0].reply.resolve(totalsReply('1.45'));
    simulations[1].reply.reject('Server busy');
    await flush();

    expect(state().totals).toMatchObject({ totalPrice: '4.35' });
    // Each check raises the busy flag once and its own reply lowers it once, superseded or failed
    // ones included; otherwise the count would never return to zero.
    expect(deps.setLoading.mock.calls).toEqual([[true], [true], [true], [false], [false], [false]]);
  });

  it.each([
    { case: 'a replaced record with equal content', change: 'promo', sends: 2 },
    { case: 'a text set to the value it has', change: 'code', sends: 1 },
  ])('counts $case as $sends change(s)', async ({ change, sends }) => {
    const { service, simulations } = setup();
    await flush();
    service.operations.addCartItem(line);
    service.operations.setSelectedBranch({ id: 11 });
    // Choosing the branch has already sent a check, so the cases count from here.
    const before = simulations.length;
    const apply = () =>
      change === 'promo'
        ? service.operations.setSelectedPromoCode({ code: 'WELCOME10' })
        : service.operations.setCreditCardSecurityCode('1');
    // The promo call builds a new object each time, which counts as a change although the content
    // is equal: two checks. The text '1' equals the '1' already held, so the second call sends
    // nothing.
    apply();
    apply();
    expect(simulations.length - before).toBe(sends);
  });

  it('a member set to the value it holds leaves the state as it is', async () => {
    const { service, state } = setup();
    await flush();
    service.operations.setSelectedBranch({ id: 11 });
    const before = state();
    service.operations.setEnableTawasiCheckout(false);
    service.operations.setDeliverySelectedTime(null);
    service.operations.setCreditCardSecurityCode('');
    // Identity is what matters here: the same state object means that no new state was published,
    // even after three setter calls.
    expect(state()).toBe(before);
    service.operations.setEnableTawasiCheckout(true);
    expect(state()).not.toBe(before);
  });

  it('an input of another service changing sends a simulation', async () => {
    const { service, simulations, inputs } = setup();
    await flush();
    service.operations.addCartItem(line);
    service.operations.setSelectedBranch({ id: 11 });
    service.setInputs({ ...inputs, reward: { id: 2 } });
    // Two inputs are replaced in this call, a new reward record and a new list, yet it sends a
    // single check. That makes three forms in all, the first built before the reward was set.
    service.setInputs({ ...inputs, reward: { id: 2 }, addresses: [] });
    expect(simulations.map(({ form }) => form.includes('reward_id=2'))).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('price checks after a change', () => {
  it('leave once the change has been made, each with the cart as it was then, in order; busy and unpriced meanwhile', async () => {
    const queued: (() => void)[] = [];
    // The callbacks are kept instead of run, which separates the moment a check is asked for from
    // the moment it is sent.
    const { service, deps, simulations, state } = setup({}, undefined, (send) => queued.push(send));
    const { operations } = service;
    await flush();
    operations.addCartItem(line);
    operations.setSelectedBranch({ id: 11 });
    operations.onQuantityChange(line, 2);
    expect(simulations).toHaveLength(0);
    // The busy flag is raised when the check is queued, not when it leaves. Two calls, not three,
    // because adding the line without a branch asked for nothing.
    expect(deps.setLoading.mock.calls).toEqual([[true], [true]]);
    expect(operations.isPriced()).toBe(false);
    operations.onQuantityChange(line, 3);

    queued.forEach((send) => send());
    // %5B and %5D are encoded brackets, so the pattern reads items[0][qty]. All sends run after
    // the last change, yet the forms say 1, 2 and 3: the cart is captured when a check is queued.
    expect(simulations.map(({ form }) => form.match(/items%5B0%5D%5Bqty%5D=(\d)/)?.[1])).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(deps.setLoading.mock.calls).toEqual([[true], [true], [true]]);
    // Only the newest check's answer counts.
    simulations[1].reply.resolve(totalsReply('2.90'));
    await flush();
    expect(operations.isPriced()).toBe(false);
    simulations[2].reply.resolve(totalsReply('4.35'));
    await flush();
    expect(state().totals.totalPrice).toBe('4.35');
    expect(operations.isPriced()).toBe(true);
  });

  it('a cart that cannot be priced queues nothing', async () => {
    const queued: (() => void)[] = [];
    const { service } = setup({}, undefined, (send) => queued.push(send));
    await flush();
    service.operations.addCartItem(line);
    service.operations.setDriverTipAmount(1);
    expect(queued).toHaveLength(0);
    // With no branch there is no check to wait for, so such a cart counts as priced instead of
    // staying pending forever.
    expect(service.operations.isPriced()).toBe(true);
  });
});

describe('price check before an order', () => {
  it('totals count as priced only while the newest check was answered and applied', async () => {
    const { service, simulations, state } = setup();
    const { operations } = service;
    await flush();
    operations.addCartItem(line);
    operations.setSelectedBranch({ id: 11 });
    expect(operations.isPriced()).toBe(false);
    simulations[0].reply.resolve(totalsReply('1.45'));
    await flush();
    expect(operations.isPriced()).toBe(true);
    // The check of a new tip fails: the totals shown are those of the cart before it.
    operations.setDriverTipAmount(1);
    simulations[1].reply.reject(undefined);
    await flush();
    expect(operations.isPriced()).toBe(false);
    // A failed check leaves the previous totals in place, so the amount shown cannot tell whether
    // it is current; isPriced can.
    expect(state().totals.totalPrice).toBe('1.45');

    // reprice sends a check although nothing changed since the failed one, and its form carries
    // the tip set before. The reply is settled before the promise is awaited, or the test would
    // hang.
    const again = operations.reprice();
    expect(simulations).toHaveLength(3);
    expect(simulations[2].form).toContain('driver_tip_amount=1');
    simulations[2].reply.resolve(totalsReply('2.45'));
    await expect(again).resolves.toMatchObject({ totalPrice: '2.45' });
    expect(operations.isPriced()).toBe(true);
    expect(state().totals.totalPrice).toBe('2.45');
  });

  it.each<[string, (reply: ReturnType<typeof deferred>) => void]>([
    ['fails', (reply) => reply.reject(undefined)],
    ['answers without totals', (reply) => reply.resolve([])],
  ])('a check that %s reprices to nothing and stays unpriced', async (_name, settle) => {
    const { service, simulations } = setup();
    await flush();
    service.operations.addCartItem(line);
    service.operations.setSelectedBranch({ id: 11 });
    const again = service.operations.reprice();
    // Index 1 is the check sent by reprice; the one sent by choosing the branch stays unanswered.
    // Both outcomes resolve to null and do not reject, so the caller tests the result instead of
    // catching.
    settle(simulations[1].reply);
    await expect(again).resolves.toBeNull();
    expect(service.operations.isPriced()).toBe(false);
  });
});

describe('payment-method rule', () => {
  const cardsAndCash = {
    enableCreditCard: 1,
    cashOnDelivery: 1,
    paymentGateway: 'meps',
    enableRewards: 1,
  };

  it('selecting a card switches to the gateway; cash chosen by hand holds until the card changes', async () => {
    const { service, deps, state } = setup(cardsAndCash);
    expect(state().paymentMethod).toBe('cod');
    const card = { method_id: 9101 };
    service.operations.setSelectedCreditCard(card);
    expect(state().paymentMethod).toBe('meps');
    service.operations.setPaymentMethod('cod');
    // The same card object is no change, so the rule does not run again and the hand-picked 'cod'
    // survives.
    service.operations.setSelectedCreditCard(card);
    expect(state().paymentMethod).toBe('cod');
    service.operations.setSelectedCreditCard(null);
    expect(state().paymentMethod).toBe('cod');
    await flush();
    expect(deps.api.rewards).toHaveBeenCalledTimes(3);
    expect(state()).toMatchObject({ points: 420, pointsMoney: 4.2 });
  });

  it('an empty gateway is stored first, then "credit" on the next card change', () => {
    const { service, state } = setup({ enableCreditCard: true, paymentGateway: '' });
    expect(state().paymentMethod).toBe('');
    service.operations.setSelectedCreditCard({ method_id: 1 });
    expect(state().paymentMethod).toBe('credit');
  });

  it('with pickup, the rule clears the delivery fee', () => {
    const { service, state } = setup();
    service.operations.setDeliveryFees(2);
    // The fee was set by hand under pickup; the card change makes the rule run, and that clears
    // it.
    service.operations.setSelectedCreditCard({ method_id: 1 });
    expect(state().deliveryFees).toBeNull();
  });
});

describe('delivery fee', () => {
  it('runs for a delivery order with a saved address; "errMsg" shows a dialog and keeps the fee', async () => {
    const { service, deps, inputs, state } = setup();
    deps.api.deliveryFees
      .mockResolvedValueOnce(readDeliveryFeeReply({ delivery_fees: '1.50' }))
      .mockResolvedValueOnce(readDeliveryFeeReply({ errMsg: 'We do not deliver here' }));
    service.operations.setAddress({ id: 601 });
    expect(deps.api.deliveryFees).not.toHaveBeenCalled();
    // The address alone asked nothing under pickup. The switch to delivery triggers the question,
    // with undefined as branch because none is selected yet.
    service.setInputs({ ...inputs, orderMethod: 'delivery' });
    await flush();
    expect(deps.api.deliveryFees).toHaveBeenLastCalledWith(601, undefined);
    expect(state().deliveryFees).toBe(1.5);

    service.operations.setSelectedBranch({ id: 13 });
    await flush();
    expect(deps.api.deliveryFees).toHaveBeenLastCalledWith(601, 13);
    // The second answer is a refusal: it opens the dialog, and the fee of 1.5 from the first
    // answer stays.
    expect(state().deliveryFees).toBe(1.5);
    const dialog = deps.showModal.mock.calls[0][0];
    expect(dialog.title).toBe('We do not deliver here!!');
    const close = jest.fn();
    // The button is handed the dialog's close function and has to call it, or the dialog would
    // stay open.
    dialog.actions[0].onPress(close);
    expect([dialog.actions.length, dialog.actions[0].title, close.mock.calls.length]).toEqual([
      1,
      'OK',
      1,
    ]);
  });
});

describe('a refused line', () => {
  const gone = { ...line, uid: 'gone', id: 999999, name: 'Old Dish' };

  it('the refusal marks the line it names; the next priced reply clears the mark', async () => {
    const { service, simulations, state } = setup();
    await flush();
    service.operations.setCartItems([
      [line.uid, line],
      [gone.uid, gone],
    ]);
    service.operations.setSelectedBranch({ id: 11 });
    // The id in the message matches the line 'gone' alone; 1010 and "Falafel Wrap" do not occur in
    // it. Removing that line then sends the second check, whose totals clear the mark.
    simulations[0].reply.reject('Item 999999 does not exist');
    await flush();
    expect(state().refusedLines).toEqual(['gone']);
    service.operations.removeCartItem(gone);
    simulations[1].reply.resolve(totalsReply('1.45'));
    await flush();
    expect(state().refusedLines).toEqual([]);
  });

  it('a refusal overtaken by a newer simulation marks nothing', async () => {
    const { service, simulations, state } = setup();
    await flush();
    service.operations.setCartItems([[gone.uid, gone]]);
    service.operations.setSelectedBranch({ id: 11 });
    // Changing the pickup method sends a second check, which makes the first one outdated before
    // its refusal arrives.
    service.operations.setPickupMethod('drop_off');
    simulations[1].reply.resolve(totalsReply('1.45'));
    simulations[0].reply.reject('Item 999999 does not exist');
    await flush();
    expect(state().refusedLines).toEqual([]);
  });
});

describe('delivery fee questions', () => {
  it('one address choice asks once: new records of the same address and branch and a reloaded list ask nothing', async () => {
    const { service, deps, inputs } = setup();
    deps.api.deliveryFees.mockResolvedValue(readDeliveryFeeReply({ delivery_fees: 2 }));
    service.setInputs({ ...inputs, orderMethod: 'delivery' });
    service.operations.setSelectedBranch({ id: 11 });
    service.operations.setAddress({ id: 601, address: 'Home' });
    service.operations.setSelectedBranch({ id: 11, name: 'Abdoun' });
    service.operations.setAddress({ id: 601, address: 'Home', lat: 31.9 });
    service.setInputs({
      ...inputs,
      orderMethod: 'delivery',
      addresses: readAddresses([{ id: 601 }]),
    });
    await flush();
    // The question is identified by address id and branch id. Choosing the branch first asks
    // nothing without an address; the later records for 601 and 11 add a name or coordinates but
    // keep both ids.
    expect(deps.api.deliveryFees.mock.calls).toEqual([[601, 11]]);

    service.operations.setAddress({ id: 602 });
    service.operations.setSelectedBranch({ id: 13 });
    await flush();
    expect(deps.api.deliveryFees.mock.calls.slice(1)).toEqual([
      [602, 11],
      [602, 13],
    ]);
  });

  it('asks again after a failed question, and after a switch to pickup and back', async () => {
    const { service, deps, inputs } = setup();
    deps.api.deliveryFees
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValue(readDeliveryFeeReply({ delivery_fees: 2 }));
    service.setInputs({ ...inputs, orderMethod: 'delivery' });
    service.operations.setSelectedBranch({ id: 11 });
    service.operations.setAddress({ id: 601 });
    // The failure has to arrive before the same address is set again, since it is what allows the
    // pair to be asked anew. The calls add up to three: the failed one, the retry, and one after
    // returning to delivery.
    await flush();
    service.operations.setAddress({ id: 601 });
    await flush();
    service.setInputs({ ...inputs, orderMethod: 'pickup' });
    service.setInputs({ ...inputs, orderMethod: 'delivery' });
    await flush();
    expect(deps.api.deliveryFees).toHaveBeenCalledTimes(3);
  });
});

describe('stored cart', () => {
  it('a cart replaced before the stored one arrives wins and is written once the read is done', async () => {
    const read = deferred();
    const { service, deps, state } = setup({}, read.promise as Promise<string | null>);
    service.operations.addCartItem(line);
    // Writing waits for the read, even though the cart has already changed. The stored 'old' line
    // arriving next must neither replace the new cart nor be merged into it.
    expect(deps.storage.setItem).not.toHaveBeenCalled();
    read.resolve(JSON.stringify({ old: { ...line, uid: 'old' } }));
    await flush();
    expect([...state().cartItems.keys()]).toEqual(['line-1']);
    expect(deps.storage.setItem).toHaveBeenCalledWith(
      'CART_ITEMS',
      JSON.stringify({ 'line-1': line }),
    );
  });

  it('a line made from an item record with an id the backend cannot take stays out', async () => {
    const { service, deps, state } = setup();
    await flush();
    service.operations.addCartItem({ ...line, uid: 'bad', id: 'item-7' });
    // An update with an unusable id is dropped as well, and it does not create 'line-1'. Neither
    // refused line causes a write, so the storage keeps what it had.
    service.operations.updateCartItem('line-1', { ...line, id: 'x' });
    expect(state().cartItems.size).toBe(0);
    expect(deps.storage.setItem).not.toHaveBeenCalled();
    service.operations.addCartItem(line);
    expect([...state().cartItems.keys()]).toEqual(['line-1']);
  });

  it('invalid stored JSON leaves the cart empty and the next write replaces it', async () => {
    // The text breaks off after the colon, so parsing it fails; the service must start empty and
    // still accept later writes.
    const { service, deps, state } = setup({}, Promise.resolve('{"line-1": '));
    await flush();
    expect(state().cartItems.size).toBe(0);
    service.operations.setCartItems(new Map());
    expect(deps.storage.setItem).toHaveBeenLastCalledWith('CART_ITEMS', '{}');
  });
});
