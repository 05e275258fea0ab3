/*
 * Follows a reward from being picked to its effect on the cart and on the price simulation sent to
 * the backend, and checks which rewards can be picked and how one is un-picked. Both tests sign in
 * over the support helpers and open the app with that storage. What the page shows is compared
 * with the sandbox's request log, which is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { formOf, reorderIntoCart, signIn } from '../support/customer';
import { sandbox } from '../support/sandbox';

/**
 * Playwright matches a plain string name as a case-insensitive substring, so extra text in the row
 * does not break the lookup.
 */
const row = (page: Page, points: number, name: string) =>
  page.getByRole('button', { name: `${points} Point ${name}` });

/**
 * Simulations and real orders are posted to the same path; the simulate_order_totals field tells
 * them apart.
 */
const simulations = async () =>
  (await sandbox.requestsTo('/client/make/order'))
    .map((entry) => formOf(entry.body))
    .filter((form) => form.simulate_order_totals === 'true');

describe('rewards', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('a reward picked from the cart shows in the cart and prices the next simulation', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/', { localStorage: storage });
    try {
      await reorderIntoCart(page, 70004);
      await page.getByRole('button', { name: 'You have 4.2 JOD in Rewards' }).click();
      await page.getByTestId('rewards-balance').getByText('420').waitFor({ timeout: 15000 });
      // Pickup: the free-delivery reward is left out; 800 points are more than Lina has.
      assert.equal(await row(page, 100, 'Free delivery').count(), 0);
      assert.equal(await row(page, 800, 'Free Mixed Grill Platter').isDisabled(), true);
      assert.equal(await row(page, 150, '1 JOD off your order').isDisabled(), false);
      // Marks where the log stands before the pick. With 2 simulations so far, slice(2) below
      // leaves just the later ones.
      const before = (await simulations()).length;

      await row(page, 150, '1 JOD off your order').click();
      await page.getByText('REWARD SELECTED SUCCESSFULLY').waitFor();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL(/\/cart/, { timeout: 15000 });
      await page.getByText('Reward', { exact: true }).waitFor({ timeout: 15000 });
      await page.getByText('1 JOD off your order').waitFor();

      const after = (await simulations()).slice(before);
      assert.ok(after.length >= 1);
      // Several simulations may follow the pick, so the last one is checked, as it reflects the
      // settled cart.
      assert.equal(after[after.length - 1].reward_id, '2');
    } finally {
      await context.close();
    }
  });

  test('from onboarding: the next-reward message, the collecting rules, and un-picking', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/', { localStorage: storage });
    try {
      await page.getByRole('button', { name: 'Rewards' }).click({ timeout: 15000 });
      // The customer holds 420 points and the platter costs 800, so 800 - 420 = 380 remain.
      await page.getByText('Only 380 points to go').waitFor({ timeout: 15000 });
      assert.ok((await sandbox.requestsTo('/place/rewards')).length >= 1);
      // No order method yet: the free-delivery reward is listed, but the cart has no delivery charge.
      assert.equal(await row(page, 100, 'Free delivery').isDisabled(), true);

      await page.getByRole('button', { name: 'How to Collect Points' }).click();
      await page.getByText('Purchase Amount').waitFor();
      // The anchored pattern picks out the bare rule values, and the visible filter drops hidden
      // matches. allTextContents does not wait, hence the wait for the heading above.
      const rules = await page
        .getByText(/^(10|25|50|vip)$/)
        .filter({ visible: true })
        .allTextContents();
      assert.deepEqual(rules, ['10', '25', '50', 'vip']);
      await page.getByTestId('dialog').getByRole('button', { name: 'close' }).click();
      await page.getByText('Purchase Amount').waitFor({ state: 'detached' });

      // A locator is resolved again at each use, so this one still works after leaving the rewards
      // screen and coming back.
      const reward = row(page, 300, '3 JOD off your order');
      await reward.click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: 'Rewards' }).click();
      await reward.waitFor();
      assert.equal(await reward.getByTestId('reward-picked').count(), 1);
      // A second click on the picked row takes the pick back, without the success message.
      await reward.click();
      assert.equal(await page.getByText('REWARD SELECTED SUCCESSFULLY').count(), 0);
      await reward.getByTestId('reward-picked').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
