/*
 * Checks how promo codes are listed, selected, typed and cleared in the cart, and how they combine
 * with saved cards and rewards. Most steps follow one pattern: note how many simulations the
 * sandbox has, act on the page, then wait for a newer one and read `promoCode` from it. The page's
 * own state, such as a pressed chip or a dialog, is checked beside the form that was sent. The
 * sandbox is reset before each test, and cards are prepared before the cart opens.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser } from '../support/browser';
import { idle, keepOnlyCard, orderForms, pickupCart } from '../support/cartRoad';
import { formOf } from '../support/customer';
import { sandbox } from '../support/sandbox';
import { LINA, sandboxSession } from '../support/session';
import { BASE_URL, REF_ID } from '../support/env';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const ADDED = 'Your Promo code has been added successfully';
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The newest simulated order the sandbox received, once it is newer than `count` and fits. */
async function nextSimulation(
  page: Page,
  count: number,
  fits: (form: Record<string, string>) => boolean = () => true,
) {
  await idle(page);
  // Reads the log again about every 50 ms for up to 15 s after the page has gone idle, since a
  // simulation may still be on its way.
  for (const deadline = Date.now() + 15000; Date.now() < deadline;) {
    const { simulations } = await orderForms();
    const form = formOf(simulations.at(-1) ?? '');
    // Only the newest form is considered. With a `count` of 3 it is returned once a fourth has
    // arrived and it fits; an older fitting form is passed over if a later one does not fit.
    if (simulations.length > count && fits(form)) return form;
    await page.waitForTimeout(50);
  }
  throw new Error(`no fitting simulation after the ${count} already received`);
}

/**
 * Has to be taken before the action under test. Taken afterwards, it could already include the
 * simulation being waited for, and `nextSimulation` would run into its time limit.
 */
const simulationCount = async () => (await orderForms()).simulations.length;

/** Saves a Mastercard ending 4444 for the customer through the hosted add-card page. */
async function saveMastercard(token: string) {
  const response = await fetch(`${BASE_URL}/add-new-credit-card/${token}/${REF_ID}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      holder: 'Lina Haddad',
      number: '5555555555554444',
      expiry: '12/30',
      cvv: '123',
    }),
    redirect: 'manual',
  });
  // The 303 is visible only because redirects are handled manually; otherwise `fetch` would follow
  // it and report the status of the page it leads to.
  assert.equal(response.status, 303, 'card saved');
}

async function typeCode(page: Page, code: string) {
  await chip(page, 'Add Manually').click();
  await page.getByText('ADD NEW PROMO CODE').waitFor();
  const button = page.getByRole('button', { name: 'Use Promo Code' });
  assert.equal(await button.isDisabled(), true, 'disabled while the entry is empty');
  await page.getByLabel('Enter Promo Code').fill(code);
  // Playwright waits for the button to become enabled, so this press also proves that filling the
  // field unlocked it.
  await button.click();
}

describe('promo codes', () => {
  test('a listed chip selects with a success dialog; a second tap deselects', async () => {
    const { context, page } = await pickupCart();
    try {
      await chip(page, 'GRILL25 - 25% OFF').waitFor();
      // Without a saved card the card-only codes are not listed.
      assert.equal(await chip(page, 'VISA20 - 20.00% OFF').count(), 0);
      const [request] = await sandbox.requestsTo('/place/promo-codes');
      // The empty query shows that no card was named, which fits the missing card-only chip above.
      assert.deepEqual(request.query, {});

      let count = await simulationCount();
      await chip(page, 'WELCOME10 - 10% OFF').click();
      await page.getByText(ADDED).waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      assert.equal((await nextSimulation(page, count)).promoCode, 'WELCOME10');
      assert.equal(await chip(page, 'WELCOME10 - 10% OFF').getAttribute('aria-pressed'), 'true');

      count = await simulationCount();
      await chip(page, 'WELCOME10 - 10% OFF').click();
      const form = await nextSimulation(page, count);
      // Tests for the key itself, so a deselected code has to be left out of the form, not sent
      // without a value.
      assert.equal('promoCode' in form, false);
      assert.equal(await page.getByText(ADDED).count(), 0);
      assert.equal(await chip(page, 'WELCOME10 - 10% OFF').getAttribute('aria-pressed'), 'false');
    } finally {
      await context.close();
    }
  });

  test('a refused typed code shows its message and changes nothing; a valid one applies', async () => {
    const { context, page } = await pickupCart();
    try {
      await chip(page, 'WELCOME10 - 10% OFF').waitFor();
      const count = await simulationCount();
      await typeCode(page, 'OLD5');
      await page.getByText('This promo code has expired.').waitFor();
      await page.getByTestId('dialog').getByRole('button', { name: 'close' }).click();
      await idle(page);
      // Compared only after the page is idle, so that a simulation caused by the refused code
      // would have had time to arrive.
      assert.equal(await simulationCount(), count, 'a refused code sends no new simulation');
      const [check] = await sandbox.requestsTo('/place/get-promo-code-data');
      assert.deepEqual(check.query, { promo_code: 'OLD5' });

      // Only valid by typing: not among the chips.
      await typeCode(page, 'SECRET50');
      await page.getByText(ADDED).waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      // The count from before the refused code still serves here, because the check above proved
      // that the refusal added nothing to it.
      const form = await nextSimulation(page, count);
      assert.equal(form.promoCode, 'SECRET50');
      await page.getByLabel(/^Discount [1-9]/).waitFor();
    } finally {
      await context.close();
    }
  });

  test('the list is the selected card’s; a reward picked later clears the code, a code picked after it keeps the reward', async () => {
    const { context, page } = await pickupCart({ mobile: LINA, keepCard: 9101 });
    try {
      // Loading the cards selects the only one, a visa card: its codes are listed.
      await chip(page, 'VISA20 - 20.00% OFF').waitFor({ timeout: 15000 });
      assert.equal(await chip(page, 'MASTER15 - 15% OFF').count(), 0);
      const requests = await sandbox.requestsTo('/place/promo-codes');
      // The last request is the one that matters: the list may have been asked for before the
      // cards were loaded, without a card in the query.
      assert.deepEqual(requests.at(-1)!.query, { payment_method_id: '9101' });

      await chip(page, 'WELCOME10 - 10% OFF').click();
      await page.getByRole('button', { name: 'OK' }).click();
      await idle(page);

      await page.getByRole('button', { name: /^You have .* in Rewards$/ }).click();
      await page.getByRole('button', { name: '150 Point 1 JOD off your order' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL(/\/cart/);
      await page.getByText('1 JOD off your order').waitFor();
      // The trip to the rewards screen and back may cause several simulations, so a count would
      // not single one out. With 0 the count hardly restricts anything, and the reward id decides
      // which form is accepted.
      let form = await nextSimulation(page, 0, (sent) => sent.reward_id === '2');
      assert.equal('promoCode' in form, false);
      assert.equal(await chip(page, 'WELCOME10 - 10% OFF').getAttribute('aria-pressed'), 'false');

      // Taken after the reward has been simulated, so the next form can only come from the code
      // chosen now; it has to carry both the code and the reward.
      const count = await simulationCount();
      await chip(page, 'GRILL25 - 25% OFF').click();
      await page.getByRole('button', { name: 'OK' }).click();
      form = await nextSimulation(page, count);
      assert.equal(form.promoCode, 'GRILL25');
      assert.equal(form.reward_id, '2');
      await page.getByText('1 JOD off your order').waitFor();
    } finally {
      await context.close();
    }
  });

  test('choosing another saved card reloads the list for that card', async () => {
    // Lina keeps the Visa 4242 and adds a Mastercard 4444 (newest, so listed and chosen first).
    const session = await sandboxSession(LINA);
    // The cards are cut down first and the new one is added afterwards, so that the cart opens
    // with exactly the two cards this test switches between.
    await keepOnlyCard(session, 9101);
    await saveMastercard(session.API_TOKEN);
    const { context, page } = await pickupCart({ mobile: LINA });
    try {
      await chip(page, 'MASTER15 - 15% OFF').waitFor({ timeout: 15000 });
      assert.equal(await chip(page, 'VISA20 - 20.00% OFF').count(), 0);

      await page.getByRole('button', { name: 'Change' }).click();
      // The search is limited to the card sheet, and the name is matched up to the last four
      // digits and the space after them, whatever text follows.
      await page
        .getByTestId('card-sheet')
        .getByRole('radio', { name: /^Ending With: 4242 / })
        .click({ timeout: 15000 });
      await chip(page, 'VISA20 - 20.00% OFF').waitFor({ timeout: 15000 });
      // The old chip may stay for a moment while the list is replaced, so its removal is waited
      // for instead of being counted at once.
      await chip(page, 'MASTER15 - 15% OFF').waitFor({ state: 'detached' });
      const requests = await sandbox.requestsTo('/place/promo-codes');
      // The newest list request has to name the card just chosen, which ties the changed chips to
      // a reload for that card.
      assert.equal(requests.at(-1)!.query.payment_method_id, '9101');
    } finally {
      await context.close();
    }
  });
});
