/*
 * Takes a cart through checkout and compares three views of the result: the form the app sent, the
 * order the sandbox holds and what the page shows afterwards. Cash orders go from the priced
 * button straight to tracking, while card orders first stop at a hosted payment page in an iframe,
 * which the tests confirm, fail or close. Simulations and real orders share one request path, so
 * lastSimulation and orderForms tell them apart before anything is asserted. The sandbox is reset
 * before each test, which is what lets the tests count orders exactly.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { BASE_URL } from '../support/env';
import { idle, koftaCartStorage, orderForms, pickupCart, simulate } from '../support/cartRoad';
import { trackingShown } from '../support/wait';
import { chooseBranch, openDish } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { LINA, OMAR, stored, storedAs } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/**
 * Asks the sandbox which orders it holds for a customer, whereas orderForms shows what was sent.
 * The tests read 502 after Omar orders and 501 after Lina does.
 */
async function sandboxOrders(user: 501 | 502): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${BASE_URL}/__sandbox/orders?user=${user}`);
  return ((await response.json()) as { orders: Record<string, unknown>[] }).orders;
}

/** The parts of the last simulation that a real order repeats. */
async function lastSimulation() {
  // Simulations are told from real orders on the same path by a field in the body. At least one
  // must have been sent before this is called: with none, entry is undefined and reading its body
  // throws.
  const entries = await sandbox.requestsTo('/client/make/order');
  const entry = entries.filter((e) => e.body.includes('simulate_order_totals=true')).at(-1)!;
  const fields = new URLSearchParams(entry.body);
  return { fields, totals: await simulate(entry.body, entry.headers) };
}

/**
 * The trailing space selects the priced button: "Place Order 5.22 JOD" matches, the bare "Place
 * Order" of a cart without a branch does not.
 */
const placeOrder = (page: Page) => page.getByRole('button', { name: /^Place Order / });

async function trackingOpened(page: Page) {
  await trackingShown(page);
  assert.match(page.url(), /\/track-order/);
}

describe('checkout', () => {
  test('a cash pickup order sends one byte-exact form, resets the cart and opens tracking', async () => {
    const { context, page } = await pickupCart();
    try {
      // Taken before the button is pressed, while the cart still exists: the order price and the
      // timeslot are the two values that vary, and the order below must repeat both.
      const { fields, totals } = await lastSimulation();
      await placeOrder(page).click();
      await trackingOpened(page);

      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      // Comparing one joined string checks field order, encoding and the fields sent empty as well
      // as the values; parsing the form first would hide a change in any of the first two.
      assert.equal(
        orders[0],
        [
          'restaurant_id=101',
          'branch_id=11',
          `order_price=${totals.order_price}`,
          'delivery_price=',
          `timeslot=${fields.get('timeslot')}`,
          'payment_method=cod',
          'pickup_method=take_out',
          'delivery_method=pickup',
          'tawasiSelectedDate=',
          'tawasiSelectedTime=',
          'deliverySelectedTime=',
          'selectedCreditCard=',
          'creditCardSecurityCode=',
          'driver_tip_amount=0',
          'items%5B0%5D%5Bmodifiers_ids%5D=0',
          'items%5B0%5D%5Bid%5D=1003',
          'items%5B0%5D%5Brequests%5D=',
          'items%5B0%5D%5Bqty%5D=1',
          'items%5B0%5D%5Bvariant%5D=0',
        ].join('&'),
      );
      const [placed] = await sandboxOrders(502);
      const readBack = (await sandbox.requestsTo('/client/orders')).at(-1)!;
      // After ordering, the app asks for the order by its id. The query holds text, so the stored
      // id is converted before comparing.
      assert.equal(readBack.query.id, String(placed.id));
      assert.equal(await storedAs(page, 'CART_ITEMS', '{}'), '{}');
    } finally {
      await context.close();
    }
  });

  test('pressing Place Order again while the order is sent places one order', async () => {
    const { context, page } = await pickupCart();
    try {
      const button = placeOrder(page);
      // The delay below applies to the path, which simulations use too. Waiting for the price
      // first lets the cart finish pricing at full speed, so the delay falls on the order.
      await page.getByRole('button', { name: 'Place Order 5.22 JOD' }).waitFor();
      await sandbox.scenario({ delay: { path: '/client/make/order', ms: 1500 } });
      await button.click();
      await page.getByTestId('busy-overlay').waitFor();
      // The forced clicks skip Playwright's check that nothing covers the button. A normal click
      // would wait for the busy overlay to go away and so miss the 1500 ms in which a second order
      // could be sent.
      await button.click({ force: true });
      await button.click({ force: true });
      await trackingOpened(page);
      assert.equal((await orderForms()).orders.length, 1);
    } finally {
      await context.close();
    }
  });

  test('a guest signs in on the way and comes back to the cart, which then places the order', async () => {
    const { context, page } = await openApp('/');
    try {
      await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 15000 });
      await chooseBranch(page, 'Abdoun');
      await openDish(page, 'Kofta Skewers');
      await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      await page.getByRole('button', { name: /^Cart 1$/ }).click({ timeout: 15000 });

      await page.getByLabel('Phone Number').filter({ visible: true }).fill(OMAR);
      await page.getByRole('button', { name: 'Continue' }).filter({ visible: true }).click();
      await page.getByLabel('Verify Your Number').filter({ visible: true }).first().waitFor();
      // Keys go to whatever has focus, so the verification field has to be on screen before the
      // code is typed.
      await page.keyboard.type('1234');
      await page.getByRole('heading', { name: 'Cart' }).filter({ visible: true }).waitFor();
      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);

      await placeOrder(page).click();
      await trackingOpened(page);
      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      assert.match(orders[0], /^restaurant_id=101&branch_id=11&order_price=/);
      assert.match(orders[0], /&payment_method=cod&pickup_method=take_out&delivery_method=pickup&/);
      const [placed] = await sandboxOrders(502);
      // The stored order names this field in camel case, while the form it came from calls it
      // pickup_method.
      assert.equal(placed.pickupMethod, 'take_out');
    } finally {
      await context.close();
    }
  });

  test('a guest pressing Place Order is sent to the account screen and nothing is sent', async () => {
    const { context, page } = await openApp('/cart', {
      localStorage: koftaCartStorage(),
    });
    try {
      await page
        .getByTestId(/^cart-line-/)
        .getByText('Kofta Skewers')
        .waitFor({ timeout: 15000 });
      // Opened by its address, the cart has no branch yet: its button names no price.
      await page.getByRole('button', { name: 'Place Order', exact: true }).click();
      await page.getByText('Login or Register').filter({ visible: true }).first().waitFor();
      assert.match(page.url(), /\/account$/);
      assert.equal((await orderForms()).orders.length, 0);
    } finally {
      await context.close();
    }
  });

  describe('card with 3-D Secure', () => {
    /** The cart paying with the first saved card (Visa 4242, code required, 3-D Secure). */
    async function cardCheckout() {
      // Returns once the order form has been sent and the hosted page is waiting for a decision,
      // so each test starts at the point where confirming, failing and closing part ways.
      const app = await pickupCart({ mobile: LINA, keepCard: 9101 });
      const { page } = app;
      await page.getByText('Ending With: 4242').waitFor({ timeout: 15000 });
      await page.getByLabel('Please confirm your card CSC/CVV').fill('123');
      await idle(page);
      await placeOrder(page).click();
      const frame = page.frameLocator('iframe[title="payment page"]');
      await frame.getByRole('button', { name: 'Confirm payment' }).waitFor({ timeout: 15000 });
      return { ...app, frame };
    }

    test('the hosted page opens; confirming it ends in success', async () => {
      const { context, page, frame } = await cardCheckout();
      try {
        // The form can be read before the payment is confirmed, because the hosted page opens
        // after the order has been sent.
        const [order] = (await orderForms()).orders;
        assert.match(order, /&payment_method=meps&/);
        // For a card this field is the nested selectedCreditCard[method_id]; the cash order above
        // sends a plain, empty selectedCreditCard instead.
        assert.match(order, /&selectedCreditCard%5Bmethod_id%5D=9101&/);
        assert.match(order, /&creditCardSecurityCode=123&/);

        await frame.getByRole('button', { name: 'Confirm payment' }).click();
        await trackingOpened(page);
        assert.equal(await page.getByTestId('payment-page').count(), 0);
        assert.equal(await storedAs(page, 'CART_ITEMS', '{}'), '{}');
        const [placed] = await sandboxOrders(501);
        // The check is that the payment moved the order on from waiting; which later status it has
        // reached is left open.
        assert.notEqual(placed.status, 'awaiting_payment');
      } finally {
        await context.close();
      }
    });

    test('the error page shows "Payment Failed" and keeps the cart', async () => {
      const { context, page, frame } = await cardCheckout();
      try {
        // Listening starts before the click, or the dialog could open unseen. The promise is not
        // awaited here, since the click that resolves it comes next.
        const alert = page.waitForEvent('dialog');
        await frame.getByRole('button', { name: 'Fail payment' }).click();
        const dialog = await alert;
        assert.equal(dialog.message(), 'Payment Failed');
        // A browser dialog holds up the page's scripts until it is answered, so the payment page
        // can go away and the cart can return only after this.
        await dialog.accept();
        await page.getByTestId('payment-page').waitFor({ state: 'detached' });
        await page.getByTestId(/^cart-line-/).waitFor();
        assert.notEqual(await stored(page, 'CART_ITEMS'), '{}');
      } finally {
        await context.close();
      }
    });

    test('closing the page shows "Payment Cancelled" and keeps the cart', async () => {
      const { context, page } = await cardCheckout();
      try {
        await page.getByTestId('payment-page').getByRole('button', { name: 'close' }).click();
        // Cancelling is announced in the page itself, so its text is found with a locator; the
        // failure above comes as a browser dialog.
        await page.getByText('PAYMENT CANCELLED').waitFor();
        await page.getByRole('button', { name: 'OK' }).click();
        await page.getByTestId(/^cart-line-/).waitFor();
        assert.notEqual(await stored(page, 'CART_ITEMS'), '{}');
      } finally {
        await context.close();
      }
    });

    test('closed after a confirmation the app could not read: tracking opens, nothing "cancelled"', async () => {
      // The success address with a query is not the one the app waits for.
      await sandbox.scenario({ successSuffix: '?from=sandbox' });
      // The scenario is set before the checkout starts, so the changed success address is already
      // in force when the payment is confirmed.
      const { context, page, frame } = await cardCheckout();
      try {
        await frame.getByRole('button', { name: 'Confirm payment' }).click();
        // The sandbox's own success heading proves that the payment went through before the page
        // is closed; closing earlier would test an ordinary cancellation.
        await frame
          .getByRole('heading', { name: 'Payment successful' })
          .waitFor({ timeout: 15000 });
        await page.getByTestId('payment-page').getByRole('button', { name: 'close' }).click();
        await trackingOpened(page);
        assert.equal(await page.getByText('PAYMENT CANCELLED').count(), 0);
        assert.equal(await storedAs(page, 'CART_ITEMS', '{}'), '{}');
        // Closing the page after a confirmed payment must not send the order a second time.
        assert.equal((await orderForms()).orders.length, 1);
      } finally {
        await context.close();
      }
    });
  });
});
