/*
 * Drives Google Pay and Apple Pay from the cart to the placed order, with a scripted wallet in the
 * browser and the sandbox acting as both backend and payment gateway. Each test opens a cart
 * through walletCart and hands it to run, which closes it and checks the console for tokens.
 * Failures are arranged as sandbox rules on the order path, then the tests compare what the
 * customer sees with the order forms, gateway calls and wallet calls that were recorded. Pricing
 * requests use the same path as orders, so a one-time rule must be set at the right moment.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, recordConsole, type AppPage } from '../support/browser';
import { idle, orderForms, pickupCart, simulate } from '../support/cartRoad';
import { trackingShown } from '../support/wait';
import { BASE_URL } from '../support/env';
import { sandbox } from '../support/sandbox';
import { OMAR, stored } from '../support/session';
import {
  installWallet,
  SANDBOX_APPLE_TOKEN,
  SANDBOX_GOOGLE_TOKEN,
  walletCalls,
  type WalletScript,
} from '../support/wallet';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const MERCHANT_ID = '9800000001';
/**
 * HTTP Basic credentials are the Base64 of "user:password". The user name ends in the merchant id,
 * so this has to change together with MERCHANT_ID.
 */
const BASIC = `Basic ${Buffer.from('merchant.9800000001:0123456789abcdef0123456789abcdef').toString('base64')}`;

/** Omar's pickup cart with the stand-in wallet; every console line is kept in `lines`. */
async function walletCart(script: WalletScript = {}) {
  const lines: string[] = [];
  const app = await pickupCart({
    mobile: OMAR,
    // The wallet and the console recorder are put into the browser context in the prepare step,
    // before the cart is used, so the app finds the wallet when it looks for one.
    prepare: async (context) => {
      await installWallet(context, script);
      await recordConsole(context, lines);
    },
  });
  return { ...app, lines };
}

/**
 * Runs a test body on an opened cart. The token check comes after the body, so it covers the
 * console lines of the whole flow; it is inside the try, so a leaked token also leaves a
 * screenshot. The error is thrown again to keep the test failing, and the context closes either
 * way.
 */
async function run(app: AppPage & { lines: string[] }, body: (page: Page) => Promise<void>) {
  try {
    await body(app.page);
    const secrets = [SANDBOX_GOOGLE_TOKEN, 'sandbox-ok', SANDBOX_APPLE_TOKEN.paymentData.data];
    for (const line of app.lines) {
      for (const secret of secrets)
        assert.ok(!line.includes(secret), `console shows a token: ${line}`);
    }
  } catch (error) {
    await app.page.screenshot({ path: `e2e/.artifacts/wallets-failure-${Date.now()}.png` });
    throw error;
  } finally {
    await app.context.close();
  }
}

/** Makes the next simulated order answer a total of `total` (the rest as the sandbox priced it). */
async function nextTotal(total: number) {
  // Needs a cart that has already been priced: the latest simulation is repeated with the headers
  // of the latest request, and only total_price is replaced in the answer. With no earlier
  // request, at(-1) gives undefined and reading its headers throws.
  const { simulations } = await orderForms();
  const entries = await sandbox.requestsTo('/client/make/order');
  const priced = await simulate(simulations.at(-1)!, entries.at(-1)!.headers);
  // The "fail" rule is used here with status 200 to put in an answer of our own. It serves one
  // request, so later pricing comes from the sandbox again.
  await sandbox.scenario({
    fail: {
      path: '/client/make/order',
      method: 'POST',
      status: 200,
      body: { data: [{ ...priced, total_price: total }] },
      times: 1,
    },
  });
}

/**
 * Waits for the app to settle after the choice, so the pricing it sets off is over before the
 * caller sets a rule or presses the pay button.
 */
async function choose(page: Page, option: 'Google Pay' | 'Apple Pay') {
  await page.getByRole('radio', { name: option }).click({ timeout: 15000 });
  await idle(page);
}

/**
 * Dialog titles are drawn in capitals, so callers pass normal text: "Payment Cancelled" is looked
 * for as "PAYMENT CANCELLED".
 */
const dialogTitle = (page: Page, title: string) =>
  page.getByText(title.toUpperCase(), { exact: true }).waitFor({ timeout: 15000 });

/** How many orders the sandbox holds, and how many PAY calls the gateway received. */
async function received() {
  // These are running totals, so tests call this before and after and compare the difference. An
  // order that was sent but refused appears in orderForms, yet not in this count.
  const response = await fetch(`${BASE_URL}/__sandbox/orders`);
  const { orders } = (await response.json()) as { orders: unknown[] };
  return { orders: orders.length, charges: (await sandbox.journal('/api/rest')).length };
}

/**
 * Makes one order request fail with 500 unless the rule says otherwise. The rule is spread last,
 * so { after: true, status: 422 } replaces the 500 and keeps times at 1.
 */
const orderRule = (rule: Record<string, unknown>) =>
  sandbox.scenario({
    fail: { path: '/client/make/order', method: 'POST', status: 500, times: 1, ...rule },
  });

describe('Google Pay', () => {
  test('a total of 12.5 goes to the wallet and the gateway; the order carries the gateway order id', async () => {
    const app = await walletCart();
    await run(app, async (page) => {
      // Set before the choice, so that the pricing request which follows the choice receives 12.5.
      await nextTotal(12.5);
      await choose(page, 'Google Pay');
      await page.getByText('12.50').first().waitFor();
      await page.getByRole('button', { name: 'Buy with Google Pay' }).click();
      await trackingShown(page);

      // Other wallets may have been asked about too, so the Google call is picked by its method
      // identifier.
      const [call] = (await walletCalls(page)).filter(
        (c) => c.methods[0].supportedMethods === 'https://google.com/pay',
      );
      // The screen pads the amount to 12.50, while the wallet and the gateway get the plain
      // "12.5".
      assert.deepEqual(call.details.total.amount, { currency: 'JOD', value: '12.5' });
      const method = call.methods[0].data;
      assert.equal(method.environment, 'TEST');
      assert.deepEqual(method.allowedPaymentMethods[0].tokenizationSpecification, {
        type: 'PAYMENT_GATEWAY',
        parameters: { gateway: 'meps', gatewayMerchantId: MERCHANT_ID },
      });
      assert.equal(call.completed, 'success');

      const [pay] = await sandbox.journal('/api/rest');
      assert.equal(pay.method, 'PUT');
      // Both ids in the path are 40 hex digits. Only the order's is captured, to be compared with
      // meps_order_id in the order form below.
      const path = new RegExp(
        `^/api/rest/version/73/merchant/${MERCHANT_ID}/order/([0-9a-f]{40})/transaction/[0-9a-f]{40}$`,
      );
      const orderId = path.exec(pay.path)?.[1];
      assert.ok(orderId, pay.path);
      assert.equal(pay.headers.authorization, BASIC);
      assert.deepEqual(JSON.parse(pay.body), {
        apiOperation: 'PAY',
        order: { amount: '12.5', walletProvider: 'GOOGLE_PAY', currency: 'JOD' },
        sourceOfFunds: {
          type: 'CARD',
          provided: { card: { devicePayment: { paymentToken: SANDBOX_GOOGLE_TOKEN } } },
        },
      });

      const [order] = (await orderForms()).orders;
      const fields = new URLSearchParams(order);
      assert.equal(fields.get('payment_method'), 'google_pay');
      assert.equal(fields.get('meps_order_id'), orderId);
      // URLSearchParams gives null only for a field that is absent; an empty field would give an
      // empty string and fail here.
      assert.equal(fields.get('apple_payment_total'), null);
      assert.equal(fields.get('apple_payment_token'), null);
    });
  });

  test('after failed working-hours checks the wallet button checks again; the order carries a time slot', async () => {
    // The branch choice and the cart opening: both checks fail; the button's own check succeeds.
    await sandbox.scenario({
      fail: { path: '/place/working-hours', status: 500, body: {}, times: 2 },
    });
    const app = await walletCart();
    await run(app, async (page) => {
      await choose(page, 'Google Pay');
      await page.getByRole('button', { name: 'Buy with Google Pay' }).click();
      await trackingShown(page);
      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      // The slot must have a value: "&timeslot=&" doesn't match, because at least one character is
      // required before the next "&".
      assert.match(orders[0], /&timeslot=[^&]+&/);
      // Two failed checks plus the one made by the button.
      assert.equal((await sandbox.requestsTo('/place/working-hours')).length, 3);
    });
  });

  test('a gateway decline shows its explanation and submits no order', async () => {
    // The wallet itself succeeds here and hands over this token; its text is what brings the
    // decline from the sandbox gateway.
    const app = await walletCart({ googleToken: '{"signedMessage":"DECLINE"}' });
    await run(app, async (page) => {
      await choose(page, 'Google Pay');
      await page.getByRole('button', { name: 'Buy with Google Pay' }).click();
      await dialogTitle(page, 'The card issuer declined the payment.');
      assert.equal((await orderForms()).orders.length, 0);
    });
  });

  // Both cases end before a token exists, so neither a gateway call nor an order form may follow.
  // "as const" keeps the literal types that WalletScript is matched against.
  for (const [name, script] of [
    ['a cancelled sheet', { outcome: 'cancel' }],
    ['a device that is not ready', { ready: false }],
  ] as const) {
    test(`${name} reads "Payment Cancelled" and sends nothing`, async () => {
      const app = await walletCart(script);
      await run(app, async (page) => {
        await choose(page, 'Google Pay');
        await page.getByRole('button', { name: 'Buy with Google Pay' }).click();
        await dialogTitle(page, 'Payment Cancelled');
        assert.equal((await sandbox.journal('/api/rest')).length, 0);
        assert.equal((await orderForms()).orders.length, 0);
      });
    });
  }
});

/** The page is hidden, then visible again: the app went to the background and came back. */
async function hideAndShow(page: Page) {
  // An own property on document hides the browser's getter of the same name. It has to be
  // configurable, or the second round, which sets another value, would throw. The event is sent by
  // hand after both properties are set, so a listener reads the new state.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** An Apple Pay order that the wallet authorised and the backend refused: its result is kept. */
async function failedApplePayOrder(page: Page) {
  // The choice comes before the rule: its pricing request goes to the same path and would
  // otherwise use up the single failure meant for the order.
  await choose(page, 'Apple Pay');
  await sandbox.scenario({
    fail: { path: '/client/make/order', method: 'POST', status: 500, times: 1 },
  });
  await page.getByRole('button', { name: 'Order with Apple Pay' }).click();
  await page.getByText('Simulated failure 500').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'OK' }).click();
  // Callers go on to hide and show the page, which has something to resend only once this entry is
  // stored.
  await page.waitForFunction(() => localStorage.getItem('APPLE_REQ_DATA') !== null);
  assert.equal((await orderForms()).orders.length, 1, 'the refused order');
}

describe('Apple Pay', () => {
  test("a browser without Apple's own payment API (Chromium) is neither offered Apple Pay nor asked about it", async () => {
    const app = await walletCart({ applePaySession: false });
    await run(app, async (page) => {
      // With Google Pay on screen the payment options are drawn, so a count of 0 for Apple Pay
      // isn't just a page that is still loading.
      await page.getByRole('radio', { name: 'Google Pay' }).waitFor({ timeout: 15000 });
      await idle(page);
      assert.equal(await page.getByRole('radio', { name: 'Apple Pay' }).count(), 0);
      const asked = (await walletCalls(page)).map((c) => c.methods[0].supportedMethods);
      assert.ok(!asked.includes('https://apple.com/apple-pay'), `asked: ${asked}`);
    });
  });

  test('the order carries the authorised amount and the token with its payment data as an object', async () => {
    const app = await walletCart();
    await run(app, async (page) => {
      await choose(page, 'Apple Pay');
      await page.getByRole('button', { name: 'Order with Apple Pay' }).click();
      await trackingShown(page);

      const [order] = (await orderForms()).orders;
      const fields = new URLSearchParams(order);
      assert.equal(fields.get('payment_method'), 'apple_pay');
      // Calls that never opened a sheet are recorded too; the authorised amount is that of the one
      // shown.
      const [call] = (await walletCalls(page)).filter((c) => c.shown);
      assert.equal(fields.get('apple_payment_total'), call.details.total.amount.value);
      // Only the outer value is parsed. Payment data sent as a string inside the token would stay
      // a string and fail the comparison.
      assert.deepEqual(JSON.parse(fields.get('apple_payment_token')!), SANDBOX_APPLE_TOKEN);
      assert.equal(fields.get('meps_order_id'), null);
      assert.equal(call.completed, 'success');
    });
  });

  // Each case pairs a place with the steps that lead there; staying in the cart needs none.
  for (const [where, leave] of [
    ['in the cart', async () => {}],
    [
      'after the customer left the cart',
      async (page: Page) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByRole('heading', { name: 'Cart' }).waitFor({ state: 'detached' });
        // The item is still in the cart, so the kept payment still matches it.
        await page.getByRole('button', { name: /^Cart 1$/ }).waitFor();
      },
    ],
  ] as const) {
    test(`an order whose submission fails is submitted again once when the page is visible again, ${where}`, async () => {
      const app = await walletCart();
      await run(app, async (page) => {
        await failedApplePayOrder(page);
        await leave(page);

        // The failure rule served one request, so this second submission goes through.
        await hideAndShow(page);
        await trackingShown(page);
        assert.equal(await stored(page, 'APPLE_REQ_DATA'), null);

        // The kept result is gone by now, so coming back once more must send nothing: the refused
        // form and one repeat make 2.
        await hideAndShow(page);
        await idle(page);
        const { orders } = await orderForms();
        assert.equal(orders.length, 2, 'submitted again once');
        // The whole form is compared, so the repeat carries the same token and amount.
        assert.equal(orders[1], orders[0]);
      });
    });
  }
});

describe('Google Pay after the gateway charged', () => {
  // What the customer sees after the first press: the backend's refusal kept inside "went
  // through", or (a dropped reply) either that or tracking at once, as the browser re-sends.
  for (const [name, rule, first] of [
    ['the backend refuses the order', {}, 'Simulated failure 500'],
    [
      'the order is placed but answered as refused',
      { after: true, status: 422 },
      'Simulated failure 422',
    ],
    ['the order is placed but its reply fails', { after: true }, null],
    ['the order is placed but its reply is lost', { after: true, drop: true }, null],
  ] as const) {
    test(`${name}: one charge and one order, never "Payment Cancelled"`, async () => {
      const app = await walletCart();
      await run(app, async (page) => {
        await choose(page, 'Google Pay');
        // Taken after the choice and before the press, so the differences below belong to this
        // payment alone.
        const start = await received();
        await orderRule(rule);
        await page.getByRole('button', { name: 'Buy with Google Pay' }).click();
        const wentThrough = page.getByText('YOUR PAYMENT WENT THROUGH', { exact: true });
        // Whichever screen appears first decides. The other wait goes on and may time out later,
        // which does no harm because Promise.race has already attached handlers to both.
        const shown = await Promise.race([
          wentThrough.waitFor({ timeout: 15000 }).then(() => 'dialog'),
          trackingShown(page).then(() => 'tracking'),
        ]);
        // A known refusal text means the dialog is required. With null either outcome is fine, and
        // when tracking came at once there is nothing to press again.
        if (first !== null || shown === 'dialog') {
          assert.equal(shown, 'dialog');
          if (first) await page.getByText(first).waitFor();
          await page.getByRole('button', { name: 'OK' }).click();
          // Already one charge before the second press. The total is still 1 at the end, which
          // shows that the second press reuses the payment.
          assert.equal((await received()).charges - start.charges, 1);
          await page.getByRole('button', { name: 'Buy with Google Pay' }).click();
          await trackingShown(page);
        }
        const end = await received();
        assert.deepEqual(
          { orders: end.orders - start.orders, charges: end.charges - start.charges },
          { orders: 1, charges: 1 },
        );
        assert.equal(await page.getByText('PAYMENT CANCELLED', { exact: true }).count(), 0);
        assert.equal(await stored(page, 'GOOGLE_REQ_DATA'), null);
        // There can be two forms, the refused one and its repeat; a set of size 1 means they share
        // one gateway order id.
        const ids = (await orderForms()).orders.map((form) =>
          new URLSearchParams(form).get('meps_order_id'),
        );
        assert.equal(new Set(ids).size, 1, 'every order form carries the one gateway payment');
      });
    });
  }
});

describe('Apple Pay result kept for another cart', () => {
  // The last value is how many orders the sandbox holds from the first press: 0 when it refused
  // outright, 1 when it placed the order and then answered 422.
  for (const [name, rule, placed] of [
    ['the backend refused the order', {}, 0],
    ['the order was placed but answered as refused', { after: true, status: 422 }, 1],
  ] as const) {
    test(`${name}, then two more were added: nothing is placed when the page is visible again`, async () => {
      const app = await walletCart();
      await run(app, async (page) => {
        await choose(page, 'Apple Pay');
        const start = await received();
        await orderRule(rule);
        await page.getByRole('button', { name: 'Order with Apple Pay' }).click();
        await page.getByText(/^Simulated failure (500|422)$/).waitFor({ timeout: 15000 });
        await page.getByRole('button', { name: 'OK' }).click();
        await page.waitForFunction(() => localStorage.getItem('APPLE_REQ_DATA') !== null);
        // One is in the cart already, so two presses make the 3 waited for below, and the cart no
        // longer matches the payment.
        for (let i = 0; i < 2; i++)
          await page.getByRole('button', { name: '+ Kofta Skewers' }).click();
        await page.getByLabel('3 Kofta Skewers').waitFor();
        await idle(page);

        await hideAndShow(page);
        await dialogTitle(page, 'Your earlier payment was not used');
        await page.getByText('Your cart changed after that payment').waitFor();
        assert.equal(await stored(page, 'APPLE_REQ_DATA'), null);
        const end = await received();
        // Coming back may add nothing to what the first press placed.
        assert.equal(end.orders - start.orders, placed);
        assert.equal((await orderForms()).orders.length, 1, 'the old amount is never sent again');
        // A title that is in the page but hidden doesn't count as tracking being shown.
        assert.equal(await page.getByTestId('tracking-title').filter({ visible: true }).count(), 0);
      });
    });
  }
});
