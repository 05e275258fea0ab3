/*
 * Presses Place Order when the backend places the order but the app gets no usable reply: a 401, a
 * broken 502 or a closed connection. Each test counts Omar's orders first, sets the failure, and
 * in the end expects exactly one order more, shown on tracking with an emptied cart. Orders held
 * and order forms received are counted apart, because a form sent twice may still make only one
 * order.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser } from '../support/browser';
import { idle, orderForms, pickupCart } from '../support/cartRoad';
import { BASE_URL } from '../support/env';
import { sandbox } from '../support/sandbox';
import { OMAR, stored } from '../support/session';

const NETWORK_ERROR = 'Network Connection Error, Please try again after a few seconds.';
/**
 * Spread into the sandbox's rules so that they all hit the same request. The same path also takes
 * the requests that only simulate totals, so its raw count is not the number of orders.
 */
const ORDER = { path: '/client/make/order', method: 'POST' };

const placeOrder = (page: Page) => page.getByRole('button', { name: /^Place Order / });
const trackingTitle = (page: Page) => page.getByTestId('tracking-title').filter({ visible: true });
const dialog = (page: Page) => page.getByTestId('dialog');

/** Orders the sandbox holds for Omar, the customer of the cart road, newest first. */
async function omarsOrders(): Promise<{ id: number }[]> {
  const response = await fetch(`${BASE_URL}/__sandbox/orders?user=502`);
  return ((await response.json()) as { orders: { id: number }[] }).orders;
}

/**
 * Lifts the failures but keeps the placed orders and the recorded requests, which the checks after
 * it still count.
 */
const clearRules = () => fetch(`${BASE_URL}/__sandbox/scenario`, { method: 'DELETE' });

/** Tracking shows the one order Omar placed since `before` orders, and the cart is empty. */
async function placedOnce(page: Page, before: number) {
  // The title is awaited first because the orders, the address and the cart are each read once,
  // without a retry.
  await trackingTitle(page).waitFor({ timeout: 15000 });
  const orders = await omarsOrders();
  assert.equal(orders.length, before + 1);
  // The list is newest first, so entry 0 is the order just placed and its id must be the one in
  // the address.
  assert.match(page.url(), new RegExp(`/track-order/${orders[0].id}$`));
  assert.equal(await stored(page, 'CART_ITEMS'), '{}');
}

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

describe('an order press whose outcome is unknown', () => {
  test('a 401 answering a placed order signs out; after signing in the next press finds it and sends nothing', async () => {
    const { context, page } = await pickupCart();
    try {
      const before = (await omarsOrders()).length;
      // With after set, the order is placed before the 401 is sent, as the count further down
      // confirms.
      await sandbox.scenario({
        fail: { ...ORDER, status: 401, after: true, body: { errMsg: 'Unauthenticated' } },
      });
      await placeOrder(page).click();
      // The token's removal shows that the app has handled the 401; the counts below are read only
      // then.
      await page.waitForFunction(() => localStorage.getItem('API_TOKEN') === null, undefined, {
        timeout: 15000,
      });
      assert.equal((await omarsOrders()).length, before + 1, 'the backend placed it');
      // The cart must outlive the sign-out, or there would be nothing left to press the button
      // for.
      assert.notEqual(await stored(page, 'CART_ITEMS'), '{}');
      await idle(page);

      await placeOrder(page).click();
      await page.getByRole('button', { name: 'Login or Register', exact: true }).click();
      await page.getByLabel('Phone Number').filter({ visible: true }).fill(OMAR);
      await page.getByRole('button', { name: 'Continue' }).filter({ visible: true }).click();
      await page.getByLabel('Verify Your Number').filter({ visible: true }).first().waitFor();
      // Typed into whatever has the focus rather than into a named field, so the code screen has
      // to be up first.
      await page.keyboard.type('1234');
      await page.getByRole('heading', { name: 'Cart' }).filter({ visible: true }).waitFor();
      // Waits for a figure that does not begin with 0. The looser placeOrder pattern would also
      // match a button whose total is still zero.
      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);

      await placeOrder(page).click();
      await placedOnce(page, before);
      // Counts the forms of the whole test, so the 1 is the first press, the one answered by the
      // 401.
      assert.equal((await orderForms()).orders.length, 1, 'the second press sent no order');
    } finally {
      await context.close();
    }
  });

  test('a lost reply whose check fails too: later presses check again, send nothing while they cannot, and find the order', async () => {
    const { context, page } = await pickupCart();
    try {
      const before = (await omarsOrders()).length;
      // The order is held a moment, placed, and its reply lost; while it is held the order
      // in progress starts failing to read.
      await sandbox.scenario({
        delay: { ...ORDER, ms: 1000, times: 1 },
        malformed: { ...ORDER, status: 502, after: true, body: '' },
      });
      await placeOrder(page).click();
      // Waits for one request more than the simulations, which is the order itself: after 2
      // simulations it waits for the third entry. The next rule is thus set once the order has
      // arrived and while it is held for 1000 ms.
      await sandbox.requestsWhen('/client/make/order', (await orderForms()).simulations.length + 1);
      // The count of 100 is far more than the presses here need, so the read keeps failing until
      // clearRules.
      await sandbox.scenario({ fail: { path: '/client/active-order', status: 500, times: 100 } });
      await dialog(page).getByText(NETWORK_ERROR).waitFor({ timeout: 15000 });
      assert.equal((await omarsOrders()).length, before + 1, 'the backend placed it');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await idle(page);

      // Still unreadable: the press sends nothing and says why.
      await placeOrder(page).click();
      await dialog(page).getByText(NETWORK_ERROR).waitFor({ timeout: 15000 });
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await idle(page);
      // Still the form of the first press; the second one added none.
      assert.equal((await orderForms()).orders.length, 1);

      // From here the order in progress can be read again, so the next press can find what the
      // first one placed.
      await clearRules();
      await placeOrder(page).click();
      await placedOnce(page, before);
      assert.equal((await orderForms()).orders.length, 1, 'no second order was sent');
    } finally {
      await context.close();
    }
  });

  test('a connection closed after the order was placed: the browser sends it again under the same key, and one order is placed', async () => {
    const { context, page } = await pickupCart();
    try {
      const before = (await omarsOrders()).length;
      // The button is pressed only once in this test, so the second sending counted below is not
      // the customer's.
      await sandbox.scenario({ fail: { ...ORDER, status: 500, after: true, drop: true } });
      await placeOrder(page).click();
      await placedOnce(page, before);
      const { orders } = await orderForms();
      // The full entries are needed because the key travels in a header. Simulations are told
      // apart by a field in their body.
      const sent = (await sandbox.requestsTo('/client/make/order')).filter(
        (entry) => !entry.body.includes('simulate_order_totals'),
      );
      assert.equal(orders.length, 2, 'the browser sent the order again');
      assert.equal(sent.length, 2);
      // Equal keys fold into one, so two sendings with different keys would give 2. Two sendings
      // without the header would also give 1, as undefined; the pattern below catches that, since
      // an empty string has no 36 characters to match.
      const keys = new Set(sent.map((entry) => entry.headers['idempotency-key']));
      assert.equal(keys.size, 1, 'every sending carried one key');
      assert.match([...keys][0] ?? '', /^[0-9a-f-]{36}$/);
    } finally {
      await context.close();
    }
  });
});
