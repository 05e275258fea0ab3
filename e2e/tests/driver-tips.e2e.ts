import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { idle, koftaCartStorage } from '../support/cartRoad';
import { sandbox } from '../support/sandbox';
import { OMAR, sandboxSession, stored } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

// Delivery only: delivery is chosen from the start.
const DELIVERY_ONLY = { enable_take_out: 0, enable_drop_off: 0, enable_rewards: 0 };
const HEADING = 'Reward your driver with a tip!';
const tip = (page: Page, amount: string) =>
  page.getByRole('button', { name: `Tip ${amount} JOD`, exact: true });
/** Waits until the remembered tip in browser storage is `value` (null: none). */
const remembered = (page: Page, value: string | null) =>
  page.waitForFunction((v) => localStorage.getItem('TIP_AMOUNT') === v, value);
const remember = (page: Page) =>
  page.getByRole('checkbox', { name: 'Use tip amount for next order' });

/** A signed-in delivery customer's stored cart of one line, opened at the cart screen. */
async function deliveryCart(storage: Record<string, string> = {}) {
  const session = await sandboxSession(OMAR);
  const app = await openApp('/cart', {
    localStorage: { ...session, ...koftaCartStorage(), ...storage },
  });
  await cartShown(app.page);
  return app;
}

async function cartShown(page: Page) {
  await page.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
  await page.getByText('Kofta Skewers').first().waitFor({ timeout: 15000 });
  await idle(page);
}

describe('driver tips', () => {
  test('shown for delivery not paid in cash; a chip sets the tip, a second tap or cash drops it', async () => {
    await sandbox.scenario({ place: DELIVERY_ONLY });
    const { context, page } = await deliveryCart();
    try {
      await page.getByRole('radio', { name: 'Cash', checked: true }).waitFor();
      assert.equal(await page.getByText(HEADING).count(), 0);

      await page.getByRole('radio', { name: 'Credit Card Machine' }).click();
      await page.getByText(HEADING).waitFor();
      for (const amount of ['0.50', '1.00', '2.00']) await tip(page, amount).waitFor();
      await tip(page, '1.00').click();
      await page.getByLabel('Tip Amount 1.00', { exact: true }).waitFor();
      assert.equal(await tip(page, '1.00').getAttribute('aria-selected'), 'true');

      await tip(page, '1.00').click();
      await page.getByText('Tip Amount', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await tip(page, '1.00').getAttribute('aria-selected'), 'false');

      await tip(page, '2.00').click();
      await page.getByLabel('Tip Amount 2.00', { exact: true }).waitFor();
      await page.getByRole('radio', { name: 'Cash' }).click();
      await page.getByText(HEADING).waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Tip Amount', { exact: true }).count(), 0);
      assert.equal(await stored(page, 'TIP_AMOUNT'), null, 'nothing remembered unasked');
    } finally {
      await context.close();
    }
  });

  test('the remember box keeps the tip across a restart; deselecting keeps the stored tip', async () => {
    await sandbox.scenario({ place: DELIVERY_ONLY });
    const { context, page } = await deliveryCart();
    try {
      await page.getByRole('radio', { name: 'Credit Card Machine' }).click();
      await remember(page).click();
      await page
        .getByRole('checkbox', { name: 'Use tip amount for next order', checked: true })
        .waitFor();
      assert.equal(await stored(page, 'TIP_AMOUNT'), null, 'no tip yet: only the box is ticked');
      await tip(page, '0.50').click();
      await page.getByLabel('Tip Amount 0.50', { exact: true }).waitFor();
      await remembered(page, '0.5');

      await page.reload();
      await cartShown(page);
      await page.getByRole('radio', { name: 'Credit Card Machine' }).click();
      await page.getByLabel('Tip Amount 0.50', { exact: true }).waitFor();
      assert.equal(await tip(page, '0.50').getAttribute('aria-selected'), 'true');
      assert.equal(await remember(page).getAttribute('aria-checked'), 'true');

      await tip(page, '0.50').click();
      await page.getByText('Tip Amount', { exact: true }).waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'TIP_AMOUNT'), '0.5');

      // Unticking with a tip set forgets it.
      await tip(page, '2.00').click();
      await page.getByLabel('Tip Amount 2.00', { exact: true }).waitFor();
      await remembered(page, '2');
      await remember(page).click();
      await page
        .getByRole('checkbox', { name: 'Use tip amount for next order', checked: false })
        .waitFor();
      await remembered(page, null);
    } finally {
      await context.close();
    }
  });

  test('a remembered tip outside the amounts applies; with tipping off it is not applied', async () => {
    await sandbox.scenario({ place: DELIVERY_ONLY });
    const first = await deliveryCart({ TIP_AMOUNT: '3' });
    try {
      await first.page.getByRole('radio', { name: 'Credit Card Machine' }).click();
      await first.page.getByLabel('Tip Amount 3.00', { exact: true }).waitFor();
      for (const amount of ['0.50', '1.00', '2.00'])
        assert.equal(await tip(first.page, amount).getAttribute('aria-selected'), 'false');
    } finally {
      await first.context.close();
    }

    await sandbox.scenario({ place: { enable_driver_tipping: 0 } });
    const { context, page } = await deliveryCart({ TIP_AMOUNT: '3' });
    try {
      await page.getByRole('radio', { name: 'Credit Card Machine' }).click();
      await page.getByRole('radio', { name: 'Credit Card Machine', checked: true }).waitFor();
      await idle(page);
      assert.equal(await page.getByText(HEADING).count(), 0);
      assert.equal(await page.getByText('Tip Amount', { exact: true }).count(), 0);
      assert.equal(await stored(page, 'TIP_AMOUNT'), '3', 'the remembered tip is kept');
    } finally {
      await context.close();
    }
  });
});
