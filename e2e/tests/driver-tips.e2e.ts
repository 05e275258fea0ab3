/*
 * Checks the driver tip on a delivery order: when it is offered, how it is set and dropped, when
 * it is remembered, and how it is priced. The tests enter through deliveryApp, which opens the app
 * with Rana's session and walks to a cart holding one dish, and then switch payment to the card
 * machine. From there they compare the page, the TIP_AMOUNT entry in browser storage and the forms
 * the sandbox recorded. The sandbox is shared and keeps its journal until it is reset or cleared,
 * so a test that opens the app twice clears it in between.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { idle, orderForms } from '../support/cartRoad';
import { trackingShown } from '../support/wait';
import { formOf } from '../support/customer';
import { DEVICE, RANA, until } from '../support/delivery';
import { openDish } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { sandboxSession, stored } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const HEADING = 'Reward your driver with a tip!';
/**
 * Chips and labels write the amount with two decimals, while storage and order forms hold the bare
 * number: the '0.50' chip is stored and sent as '0.5'.
 */
const tip = (page: Page, amount: string) =>
  page.getByRole('button', { name: `Tip ${amount} JOD`, exact: true });
const tipRow = (page: Page) => page.getByText('Tip Amount', { exact: true });
/**
 * Leaving checked out matches the box in either state, which suits a click. Passing true or false
 * makes a wait last until the box reaches that state.
 */
const remember = (page: Page, checked?: boolean) =>
  page.getByRole('checkbox', { name: 'Use tip amount for next order', checked });
/**
 * Playwright refuses to click when several elements match, so hidden matches are filtered out and
 * the first visible one is taken.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/** Waits until the remembered tip in browser storage is `value` (null: none). */
const remembered = (page: Page, value: string | null) =>
  page.waitForFunction((v) => localStorage.getItem('TIP_AMOUNT') === v, value);

/** The newest simulation, once its tip is `amount`. */
const simulatedTip = (amount: string) =>
  until(async () => {
    // Before the first simulation there is no form; undefined then means "not yet", just as a form
    // with another tip does.
    const last = (await orderForms()).simulations.at(-1);
    const form = last === undefined ? undefined : formOf(last);
    // Values are compared as strings, so '' (a tip that was dropped) and '0' are different
    // answers, and a test must ask for the right one. The whole form is returned so that callers
    // can check the payment method of the same request.
    return form?.driver_tip_amount === amount ? form : undefined;
  });

/** From the onboarding screen: delivery to Rana's saved home (the device stands beside it),
 * Kofta Skewers into the bag, the cart, paid with the card machine at the door. */
async function toDeliveryCart(page: Page) {
  // The walk needs the onboarding screen and an empty cart, because it later waits for a cart
  // count of exactly 1. It runs again after the restart in the second test, so both must hold
  // there too.
  await button(page, 'Delivery').click({ timeout: 15000 });
  await button(page, 'Deliver to current location').click({ timeout: 15000 });
  await page.waitForURL(/\/home$/, { timeout: 15000 });
  await openDish(page, 'Kofta Skewers');
  await button(page, 'Add To Bag').click({ timeout: 15000 });
  await button(page, /^Cart 1$/).click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
  // A total starting with 1 to 9 means that a price has arrived; 'Place Order 0.00' would keep
  // waiting.
  await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
  await idle(page);
}

async function deliveryApp(storage: Record<string, string> = {}) {
  const session = await sandboxSession(RANA);
  // A test's own entries are spread after the session and are in place when the app starts, which
  // is how a remembered tip can be planted.
  const app = await openApp('/', { geolocation: DEVICE, localStorage: { ...session, ...storage } });
  await toDeliveryCart(app.page);
  return app;
}

/** What the Place Order button reads now ("Place Order 6.72 JOD"). */
const placeOrderText = async (page: Page) =>
  ((await button(page, /^Place Order /).textContent()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * Only clicks. Callers wait for the tip heading, a chip or the checked radio to know that the
 * switch has taken effect.
 */
const payByCardMachine = (page: Page) =>
  page.getByRole('radio', { name: 'Credit Card Machine' }).click();

describe('driver tips', () => {
  test('shown for delivery not paid in cash; a chip sets the tip, a second tap or cash drops it', async () => {
    const { context, page } = await deliveryApp();
    try {
      // The checked Cash option is awaited first because count() does not wait: a zero read too
      // early would prove nothing.
      await page.getByRole('radio', { name: 'Cash', checked: true }).waitFor();
      assert.equal(await page.getByText(HEADING).count(), 0);

      await payByCardMachine(page);
      await page.getByText(HEADING).waitFor();
      for (const amount of ['0.50', '1.00', '2.00']) await tip(page, amount).waitFor();
      await tip(page, '1.00').click();
      await page.getByLabel('Tip Amount 1.00', { exact: true }).waitFor();
      assert.equal(await tip(page, '1.00').getAttribute('aria-pressed'), 'true');
      // The 1.00 chip travels as '1', and the same form must already carry the card machine as
      // payment.
      const form = await simulatedTip('1');
      assert.equal(form.payment_method, 'ccm');

      await tip(page, '1.00').click();
      await tipRow(page).waitFor({ state: 'detached' });
      assert.equal(await tip(page, '1.00').getAttribute('aria-pressed'), 'false');
      // Dropping the tip sends an empty amount, not '0', in a fresh simulation.
      await simulatedTip('');

      await tip(page, '2.00').click();
      await simulatedTip('2');
      await page.getByRole('radio', { name: 'Cash' }).click();
      await page.getByText(HEADING).waitFor({ state: 'detached' });
      await tipRow(page).waitFor({ state: 'detached' });
      // One form must show both changes, the payment back to cash and the tip gone, so a cash
      // order is not priced with a leftover tip.
      assert.equal((await simulatedTip('')).payment_method, 'cod');
      // The remember box was left unticked in this test, so choosing tips must not have written to
      // storage.
      assert.equal(await stored(page, 'TIP_AMOUNT'), null, 'nothing remembered unasked');
    } finally {
      await context.close();
    }
  });

  test('the remember box keeps the tip across a restart; deselecting keeps the stored tip', async () => {
    const { context, page } = await deliveryApp();
    try {
      await payByCardMachine(page);
      // Ticking the box before choosing a tip stores nothing; the next chip tapped is what gets
      // written.
      await remember(page).click();
      await remember(page, true).waitFor();
      assert.equal(await stored(page, 'TIP_AMOUNT'), null, 'no tip yet: only the box is ticked');
      await tip(page, '0.50').click();
      await remembered(page, '0.5');

      // A restart: the app opens afresh on the same storage.
      await page.goto('/');
      // Loading the address again in the same context keeps browser storage but loses what the
      // page held in memory. The tip can therefore come back only from TIP_AMOUNT, and it does so
      // without a tap on its chip.
      await toDeliveryCart(page);
      await payByCardMachine(page);
      await page.getByLabel('Tip Amount 0.50', { exact: true }).waitFor();
      await simulatedTip('0.5');
      assert.equal(await tip(page, '0.50').getAttribute('aria-pressed'), 'true');
      await remember(page, true).waitFor();

      await tip(page, '0.50').click();
      await tipRow(page).waitFor({ state: 'detached' });
      // Tapping the selected chip again drops the tip from this order only; the stored value stays
      // for the next one.
      assert.equal(await stored(page, 'TIP_AMOUNT'), '0.5');

      // Unticking with a tip set forgets it.
      await tip(page, '2.00').click();
      // The box is still ticked, so the new choice replaces the stored 0.5. Waiting for '2' first
      // ensures that the null checked below comes from the unticking.
      await remembered(page, '2');
      await remember(page).click();
      await remember(page, false).waitFor();
      await remembered(page, null);
    } finally {
      await context.close();
    }
  });

  test('a remembered tip that is not one of the amounts is dropped; with tipping off no remembered tip is sent', async () => {
    // '1e9' is a valid number but matches none of the chips, so it tests the check against the
    // offered amounts and not merely the parsing.
    const first = await deliveryApp({ TIP_AMOUNT: '1e9' });
    try {
      await payByCardMachine(first.page);
      await first.page.getByText(HEADING).waitFor();
      await idle(first.page);
      assert.equal((await simulatedTip('0')).payment_method, 'ccm');
      assert.equal(await tipRow(first.page).count(), 0);
      for (const amount of ['0.50', '1.00', '2.00'])
        assert.equal(await tip(first.page, amount).getAttribute('aria-pressed'), 'false');
      // Every simulation is examined, not just the newest, since an early one could have carried
      // the stored tip before it was dropped. As a number, 1e9 is written out as '1000000000',
      // hence the value searched for.
      const tips = (await orderForms()).simulations.map((body) => formOf(body).driver_tip_amount);
      assert.ok(!tips.includes('1000000000'), `no simulation carried the stored tip: ${tips}`);
    } finally {
      await first.context.close();
    }

    // The second half runs within the same test, where beforeEach does not step in. Old entries
    // must go, or simulations of the first app would be read as those of the second.
    await sandbox.clearJournal();
    // The setting has to be in place before the app opens and loads the place. The stored '2' is
    // an offered amount this time, so only the switched-off tipping can keep it from being sent.
    await sandbox.scenario({ place: { enable_driver_tipping: 0 } });
    const { context, page } = await deliveryApp({ TIP_AMOUNT: '2' });
    try {
      await payByCardMachine(page);
      // With tipping off there is no heading to wait for, so the checked radio shows that the
      // payment has changed before the absences are read.
      await page.getByRole('radio', { name: 'Credit Card Machine', checked: true }).waitFor();
      await idle(page);
      await simulatedTip('0');
      assert.equal(await page.getByText(HEADING).count(), 0);
      assert.equal(await tipRow(page).count(), 0);
      const tips = (await orderForms()).simulations.map((body) => formOf(body).driver_tip_amount);
      assert.ok(!tips.includes('2'), `no simulation carried the remembered tip: ${tips}`);
      assert.equal(await stored(page, 'TIP_AMOUNT'), '2', 'the remembered tip is kept');
    } finally {
      await context.close();
    }
  });

  test('a tip whose price check failed is priced before the order: nothing is sent until the total shown is the priced one', async () => {
    const { context, page } = await deliveryApp();
    try {
      await payByCardMachine(page);
      await tip(page, '1.00').waitFor();
      await idle(page);
      // Read after idle so that this is the settled total without a tip; the steps below compare
      // the button with it.
      const shown = await placeOrderText(page);
      // The tip's price check fails, and so does Place Order's first one.
      await sandbox.scenario({
        fail: { path: '/client/make/order', method: 'POST', status: 500, body: {}, times: 2 },
      });
      // Two failures are prepared. This tap uses up the first and the first press of Place Order
      // the second, so the second press is the one whose price check succeeds.
      await tip(page, '1.00').click();
      await page.getByLabel('Tip Amount 1.00', { exact: true }).waitFor();
      // The sandbox records the request even though it answers 500, so the tip is seen in the
      // journal while the page still shows the old total.
      await simulatedTip('1');
      const dialog = page.getByTestId('dialog');
      // The failed check says so; the order button keeps the total last priced.
      await dialog
        .getByText('This could not be completed, please try again.')
        .waitFor({ timeout: 15000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await idle(page);
      await page.getByRole('button', { name: shown, exact: true }).waitFor();

      // With the tip still unpriced, the press has to ask for a price first. That request fails
      // too, so the order is held back and the button keeps its old total.
      await button(page, /^Place Order /).click();
      await dialog
        .getByText(
          'We could not check the price of your order. Nothing was sent, please try again.',
        )
        .waitFor({ timeout: 15000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await idle(page);
      await page.getByRole('button', { name: shown, exact: true }).waitFor();

      // The price check now succeeds but gives a total the customer has not seen, so this press
      // only updates the button and asks for another.
      await button(page, /^Place Order /).click();
      await dialog
        .getByText('Your total has been updated. Please check it and place your order again.')
        .waitFor({ timeout: 15000 });
      await dialog.getByRole('button', { name: 'OK' }).click();
      await idle(page);
      const priced = await placeOrderText(page);
      assert.notEqual(priced, shown);
      // Two presses have been made by now, and neither may have left an order in the journal.
      assert.equal((await orderForms()).orders.length, 0, 'nothing was sent on a stale total');

      // The button now shows the priced total, so this third press is the one that sends the
      // order.
      await button(page, /^Place Order /).click();
      await trackingShown(page);
      const { orders, simulations } = await orderForms();
      assert.equal(orders.length, 1);
      assert.equal(formOf(orders[0]).driver_tip_amount, '1');
      // The newest simulation must hold the same tip as the order, which ties the total shown to
      // the cart that was sent.
      const last = formOf(simulations.at(-1)!);
      assert.equal(last.driver_tip_amount, '1', 'the order went on the totals of its own cart');
    } finally {
      await context.close();
    }
  });
});
