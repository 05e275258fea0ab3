/*
 * Tests orders at two levels. The first block calls the progression functions directly on a fresh
 * state, with times written as small numbers so that each step can be computed by hand. The second
 * places orders over HTTP against a shared server that is reset before each test, and reaches into
 * its state to count records or plant a payment. Most of those tests start from the same delivery
 * form and vary single fields of it.
 */
import type { StoredOrder } from '../lib/model';
import { advance, catchUp, currentStatus } from '../lib/orders';
import { SandboxState } from '../lib/state';
import { apiHeaders, encodeForm, itemPairs, login, postForm, useSandbox } from './helpers';

/**
 * Takes a seeded order with the wanted delivery method and rewinds it to its first status at time
 * 0. The copy is shallow: the status list is new, but nested values such as totals are still
 * shared with the stored order.
 */
function placedOrder(state: SandboxState, deliveryMethod: 'delivery' | 'pickup'): StoredOrder {
  const order = [...state.orders.values()].find(
    (o) => o.deliveryMethod === deliveryMethod,
  ) as StoredOrder;
  return {
    ...order,
    id: 1,
    statuses: [{ alias: 'accepted_by_admin', at: 0 }],
    driver: null,
    pointsCredited: false,
  };
}

describe('order status progression', () => {
  it.each([
    [
      'delivery',
      ['accepted_by_admin', 'in_kitchen', 'prepared', 'assigned_to_driver', 'delivered'],
    ],
    ['pickup', ['accepted_by_admin', 'in_kitchen', 'prepared', 'picked_up']],
  ] as const)('%s orders pass through their statuses and then stop', (method, flow) => {
    const state = new SandboxState(true);
    const order = placedOrder(state, method);
    const seen: string[] = [currentStatus(order)];
    // advance returns false once there is no further status, which ends the loop; the call after
    // it confirms that a finished order stays finished.
    while (advance(state, order)) seen.push(currentStatus(order));
    expect(seen).toEqual(flow);
    expect(advance(state, order)).toBe(false);
    // Only the delivery flow passes through assigned_to_driver, so a pickup order must end with
    // driver still null.
    expect(order.driver !== null).toBe(method === 'delivery');
  });

  it('credits reward points once when an order completes', () => {
    const state = new SandboxState(true);
    const order = placedOrder(state, 'pickup');
    state.orders.set(order.id, order);
    const user = state.users.get(order.userId)!;
    // Read before advancing, because completing the order changes this same user record.
    const before = user.points[order.refId];
    while (advance(state, order));
    // The total is rounded down before it is multiplied, so a total of 8.70 earns 80 points, not
    // 87. Crediting twice would double the difference and fail the comparison.
    const earned = Math.floor(order.totals.total) * 10;
    expect(user.points[order.refId]).toBe(before + earned);
  });

  it('moves on by itself once per step interval when the clock runs', () => {
    const state = new SandboxState(true);
    const order = placedOrder(state, 'delivery');
    // With no step interval set yet, even ten minutes must not move the order.
    catchUp(state, order, 10 * 60000);
    expect(currentStatus(order)).toBe('accepted_by_admin');
    state.scenario.autoAdvanceMs = 1000;
    // At 2500 ms with a 1000 ms interval, two steps are due, and the third would come at 3000.
    // Each step is stamped with the moment it fell due, 1000 and 2000, not with the time of the
    // call.
    catchUp(state, order, 2500);
    expect(order.statuses.map((s) => [s.alias, s.at])).toEqual([
      ['accepted_by_admin', 0],
      ['in_kitchen', 1000],
      ['prepared', 2000],
    ]);
  });
});

describe('placed orders through the API', () => {
  const box = useSandbox();
  // A complete delivery form whose order_price matches its items: two of item 1020 at 2.50 make 5.
  // The extra pairs follow the defaults, and parseForm lets the later pair win, so ['order_price',
  // 4] makes the subtotal stale without removing the first one.
  const realOrder = (extra: [string, string | number][] = []) =>
    encodeForm([
      ['restaurant_id', 101],
      ['address_id', 601],
      ['branch_id', 11],
      ['order_price', 5],
      ['delivery_price', 1.5],
      ['timeslot', 1],
      ['payment_method', 'cod'],
      ['pickup_method', ''],
      ['delivery_method', 'delivery'],
      ['tawasiSelectedDate', ''],
      ['tawasiSelectedTime', ''],
      ['deliverySelectedTime', ''],
      ['selectedCreditCard', ''],
      ['creditCardSecurityCode', ''],
      ['driver_tip_amount', 0],
      ...extra,
      ...itemPairs([{ id: 1020, qty: 2, requests: '' }]),
    ]);

  it('stores the order, tracks it in the request language and lets it be cancelled only while accepted', async () => {
    const token = await login(box.url);
    const headers = apiHeaders({ Authorization: token });
    const placed = await postForm(box.url, realOrder(), headers);
    expect(placed.status).toBe(200);
    const id = placed.body.data.id;

    const active = await (await fetch(`${box.url}/api/v4/client/active-order`, { headers })).json();
    expect(active.data).toMatchObject({ order_id: id, delivery_method: 1 });

    // The language is changed for this request alone. The tracking text must follow it, while the
    // item name still carries both languages.
    const ar = await (
      await fetch(`${box.url}/api/v4/client/orders?id=${id}`, {
        headers: { ...headers, 'x-trans-lang': 'ar' },
      })
    ).json();
    const order = ar.data[0];
    expect(order.status.map((s: { alias: string }) => s.alias)).toEqual(['accepted_by_admin']);
    // The range covers the Arabic Unicode block, so one Arabic letter is enough and the wording is
    // free to change.
    expect(order.orderTrackingStatus.text).toMatch(/[\u0600-\u06FF]/);
    expect(order.orderTrackingStatus.status_list[0]).toMatchObject({ is_completed: true });
    expect(order.items[0].name).toEqual({ en: 'Fattoush', ar: 'فتوش' });

    // One step takes the order from accepted_by_admin to in_kitchen, past the point where the
    // cancel request is accepted.
    await fetch(`${box.url}/__sandbox/orders/${id}/advance`, { method: 'POST' });
    const refused = await fetch(`${box.url}/api/v4/client/cancel/order?id=${id}`, { headers });
    expect(refused.status).toBe(422);

    const second = (await postForm(box.url, realOrder(), headers)).body.data.id;
    const cancelled = await fetch(`${box.url}/api/v4/client/cancel/order?id=${second}`, {
      headers,
    });
    expect(cancelled.status).toBe(200);
  });

  describe('an Idempotency-Key', () => {
    const ADDRESS = {
      addressName: 'Office',
      building: '7',
      address: 'Rainbow St',
      lat: 31.95,
      lng: 35.92,
    };
    const saveAddress = async (headers: Record<string, string>, body: object = ADDRESS) => {
      const res = await fetch(`${box.url}/api/v4/client/make/address`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as any };
    };
    // The default argument is evaluated at each call, so every count reads the state as it is at
    // that moment.
    const counts = (state = box.sandbox!.state) => [state.orders.size, state.addresses.size];

    it('sent again gets the first answer and creates nothing; another key or none creates anew', async () => {
      const token = await login(box.url);
      const keyed = (key: string) => apiHeaders({ Authorization: token, 'Idempotency-Key': key });
      const start = counts();
      const first = await postForm(box.url, realOrder(), keyed('press-1'));
      const again = await postForm(box.url, realOrder(), keyed('press-1'));
      expect(again).toEqual(first);
      // The same key has just been used for an order, yet it must still create an address: a key
      // counts per kind of request, not across all of them.
      const saved = await saveAddress(keyed('press-1'));
      expect(await saveAddress(keyed('press-1'))).toEqual(saved);
      // Four requests with press-1 leave one new order and one new address, as each repeat is
      // answered from the first result.
      expect(counts()).toEqual([start[0] + 1, start[1] + 1]);
      await postForm(box.url, realOrder(), keyed('press-2'));
      await postForm(box.url, realOrder(), apiHeaders({ Authorization: token }));
      await saveAddress(apiHeaders({ Authorization: token }));
      // Orders are now up by three (press-1, press-2 and the one without a key) and addresses by
      // two (press-1 and the one without a key).
      expect(counts()).toEqual([start[0] + 3, start[1] + 2]);
    });

    it('keeps a refusal as the answer, and refuses the key with another body', async () => {
      const token = await login(box.url);
      const headers = apiHeaders({ Authorization: token, 'Idempotency-Key': 'press-9' });
      // The items add up to 5, so a sent price of 4 is refused. That refusal is what the key must
      // give back next time.
      const refused = await postForm(box.url, realOrder([['order_price', 4]]), headers);
      expect(refused.status).toBe(422);
      expect(await postForm(box.url, realOrder([['order_price', 4]]), headers)).toEqual(refused);
      // This form would be accepted under a new key. It is refused because the key already belongs
      // to a different body, which the message check below tells apart from a price refusal.
      const other = await postForm(box.url, realOrder(), headers);
      expect(other.status).toBe(422);
      expect(other.body.message).toMatch(/Idempotency-Key/);
      expect(box.sandbox!.state.orders.size).toBe(counts()[0]);
    });

    it("is one caller's: another customer's same key is another request", async () => {
      const lina = await login(box.url);
      const omar = await login(box.url, '781111111');
      const before = box.sandbox!.state.addresses.size;
      // Key and body are the same for both customers, so only the caller can distinguish the
      // requests; two new addresses show that it does.
      await saveAddress(apiHeaders({ Authorization: lina, 'Idempotency-Key': 'k' }));
      await saveAddress(apiHeaders({ Authorization: omar, 'Idempotency-Key': 'k' }));
      expect(box.sandbox!.state.addresses.size).toBe(before + 2);
    });

    it('simulated orders ignore it', async () => {
      const token = await login(box.url);
      const headers = apiHeaders({ Authorization: token, 'Idempotency-Key': 'sim' });
      const simulation = realOrder([['simulate_order_totals', 'true']]);
      expect((await postForm(box.url, simulation, headers)).status).toBe(200);
      const before = box.sandbox!.state.orders.size;
      // The real order reuses the simulation's key with a different body. Had the simulation
      // claimed the key, this would be a 422.
      expect((await postForm(box.url, realOrder(), headers)).status).toBe(200);
      expect(box.sandbox!.state.orders.size).toBe(before + 1);
    });
  });

  it.each<[string, [string, string | number][], number]>([
    ['a guest', [], 401],
    ['a stale subtotal', [['order_price', 4]], 422],
    ['a closed branch', [['branch_id', 13]], 422],
    ['a card order without a card', [['payment_method', 'meps']], 422],
    ['an address outside the branch area', [['address_id', 603]], 422],
  ])('refuses an order from %s', async (label, extra, status) => {
    // The default Authorization value is the text "null", which stands for a guest and leads to
    // the 401.
    const headers =
      label === 'a guest' ? apiHeaders() : apiHeaders({ Authorization: await login(box.url) });
    // The replaced fields are removed from the default form because the new ones are put in front
    // of it; otherwise the later default would win in parseForm.
    const form = realOrder()
      .split('&')
      .filter((p) => !extra.some(([k]) => p.startsWith(`${k}=`)))
      .join('&');
    const res = await postForm(
      box.url,
      `${encodeForm(extra)}${extra.length ? '&' : ''}${form}`,
      headers,
    );
    expect(res.status).toBe(status);
  });

  it('a Google Pay gateway payment pays one order only', async () => {
    const headers = apiHeaders({ Authorization: await login(box.url) });
    // The gateway payment is planted directly in the server's state, so the test needs no payment
    // step before it orders.
    box.sandbox!.state.gatewayOrders.set('gw-1', {
      id: 'gw-1',
      merchantId: '9800000001',
      transactionId: 't-1',
      amount: '11.5',
      currency: 'JOD',
      result: 'SUCCESS',
      at: Date.now(),
    });
    const form = realOrder([
      ['payment_method', 'google_pay'],
      ['meps_order_id', 'gw-1'],
    ])
      .split('&')
      .filter((pair) => pair !== 'payment_method=cod')
      .join('&');
    const first = await postForm(box.url, form, headers);
    expect(first.status).toBe(200);
    // The same form is sent again without an Idempotency-Key, so it counts as a new order and
    // meets a payment that is already spent.
    const again = await postForm(box.url, form, headers);
    expect([again.status, again.body.message]).toEqual([
      422,
      `This Google Pay payment already paid order #${first.body.data.id}.`,
    ]);
  });

  it('asks for a rating once an order is delivered, until it is rated', async () => {
    const headers = apiHeaders({ Authorization: await login(box.url) });
    const mustRate = async () =>
      (
        await (
          await fetch(`${box.url}/api/v4/client/should-rate-before-continue`, { headers })
        ).json()
      ).data.must_rate;
    expect(await mustRate()).toBe(false);
    const id = (await postForm(box.url, realOrder(), headers)).body.data.id;
    // Sets the final status in one request instead of advancing through the whole flow; the rating
    // is due as soon as the order is delivered.
    await fetch(`${box.url}/__sandbox/orders/${id}/status`, {
      method: 'POST',
      body: JSON.stringify({ status: 'delivered' }),
    });
    expect(await mustRate()).toBe(true);
    const rated = await fetch(`${box.url}/api/v4/client/rate-order`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ rating: 3, comment: 'Food quality' }),
    });
    expect(rated.status).toBe(200);
    expect(await mustRate()).toBe(false);
  });

  it('runs a 3-D Secure card order through the hosted page to the success address', async () => {
    const headers = apiHeaders({ Authorization: await login(box.url) });
    const card: [string, string | number][] = [
      ['payment_method', 'meps'],
      ['selectedCreditCard[method_id]', 9101],
      ['creditCardSecurityCode', '123'],
    ];
    // Drops the cash payment and the empty card fields, so that the card pairs appended below are
    // the only values for those names.
    const form = realOrder()
      .split('&')
      .filter((p) => !/^(payment_method|selectedCreditCard|creditCardSecurityCode)=/.test(p))
      .join('&');
    const placed = await postForm(box.url, `${form}&${encodeForm(card)}`, headers);
    expect(placed.body.data).toMatchObject({
      id: expect.any(Number),
      '3dCardSecure': true,
      source: expect.stringContaining('/sandbox-pages/3ds/'),
    });
    const page = await (await fetch(placed.body.data.source)).text();
    // The confirm request has to return the session value that the hosted page carries in its
    // form, so it is read out of the HTML.
    const session = /name="session" value="([^"]+)"/.exec(page)?.[1];
    const confirmed = await fetch(`${box.url}/sandbox-pages/3ds/${placed.body.data.id}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `session=${session}`,
      redirect: 'manual',
    });
    expect(confirmed.status).toBe(303);
    expect(confirmed.headers.get('location')).toBe(`${box.url}/successPayment`);
    const order = (
      await (
        await fetch(`${box.url}/api/v4/client/orders?id=${placed.body.data.id}`, { headers })
      ).json()
    ).data[0];
    // A card order that needs confirmation starts in awaiting_payment and is accepted only after
    // the hosted page is confirmed.
    expect(order.status.map((x: { alias: string }) => x.alias)).toEqual([
      'awaiting_payment',
      'accepted_by_admin',
    ]);
  });
});
