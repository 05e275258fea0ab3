/*
 * Drives the rating dialog and the forced-update dialog in a browser against the sandbox backend.
 * The rating test prepares its data over HTTP first: it places an order, moves it on, and hands
 * the session to openApp as local storage. The update tests plant a global with an init script and
 * reload, so the app starts with it in place. The sandbox is reset before each test, so a scenario
 * has to be set inside the test, ahead of openApp.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { seriousViolations } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import { BASE_URL, REF_ID } from '../support/env';
import { chooseBranch } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { sandboxSession } from '../support/session';

const PICKUP_ONLY = { enable_delivery: 0, enable_rewards: 0 };
const RATING_TITLE = 'HOW WOULD YOU RATE YOUR LAST ORDER?';

/**
 * Places a pickup order with the session's token, then moves it on through the sandbox's own
 * status endpoint. The same session is returned, so the browser opens as the customer who owns
 * that order.
 */
async function signedInWithDeliveredOrder() {
  const session = await sandboxSession();
  const form = new URLSearchParams({
    order_price: '13.5',
    timeslot: '1',
    payment_method: 'cod',
    pickup_method: 'take_out',
    delivery_method: 'pickup',
    branch_id: '11',
    restaurant_id: '101',
    driver_tip_amount: '0',
    'items[0][modifiers_ids]': '0',
    'items[0][id]': '1001',
    'items[0][qty]': '1',
    'items[0][variant]': 'double,saj,garlic',
  });
  const placed = await fetch(`${BASE_URL}/api/v4/client/make/order`, {
    method: 'POST',
    headers: {
      'x-ref-id': REF_ID,
      Authorization: session.API_TOKEN,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: form.toString(),
  });
  const { data } = (await placed.json()) as { data: { id: number } };
  const delivered = await fetch(`${BASE_URL}/__sandbox/orders/${data.id}/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status: 'picked_up' }),
  });
  // A refused status change stops the test here instead of surfacing later as a dialog that never
  // comes.
  assert.equal(delivered.status, 200);
  return session;
}

describe('rating and forced update', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('the last order is rated from the home screen; the chips become the comment', async () => {
    await sandbox.scenario({ place: PICKUP_ONLY });
    // The argument is awaited before openApp runs, so the order is already picked up when the app
    // first loads.
    const { context, page } = await openApp('/', {
      localStorage: await signedInWithDeliveredOrder(),
    });
    try {
      await chooseBranch(page);
      const dialog = page.getByTestId('dialog');
      await dialog.getByText(RATING_TITLE).waitFor({ timeout: 15000 });
      // Outside taps leave it open; "Submit" waits for a star.
      await page.mouse.click(10, 10);
      // Looking up the button also proves that the tap at 10,10 did not close the dialog.
      assert.equal(await dialog.getByRole('button', { name: 'Submit' }).isDisabled(), true);
      await dialog.getByRole('radio', { name: '2 stars' }).click();
      // The chips follow the star, so the accessibility check waits for them and covers the fuller
      // dialog.
      await dialog.getByRole('checkbox', { name: 'Delivery Speed' }).waitFor();
      assert.deepEqual(await seriousViolations(page), []);
      // Clicked in the opposite order to the expected comment, which shows that click order does
      // not decide how the chips are joined.
      await dialog.getByRole('checkbox', { name: 'Delivery Speed' }).click();
      await dialog.getByRole('checkbox', { name: 'Food Quality' }).click();
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await dialog.waitFor({ state: 'detached' });
      const sent = await sandbox.requestsTo('/client/rate-order');
      assert.equal(sent.length, 1);
      assert.deepEqual(JSON.parse(sent[0].body), {
        rating: 2,
        comment: 'Food Quality,Delivery Speed',
      });
      assert.equal((await sandbox.requestsTo('/client/should-rate-before-continue')).length, 1);
    } finally {
      await context.close();
    }
  });

  test('a newer published version blocks the app when the restaurant demands updates', async () => {
    await sandbox.scenario({ place: { ...PICKUP_ONLY, enable_force_app_update: true } });
    const { context, page } = await openApp('/');
    try {
      // An init script runs on later page loads, not on the one already open, hence the reload
      // below.
      await context.addInitScript(() => {
        (globalThis as { tastoraStoreVersion?: unknown }).tastoraStoreVersion = {
          version: '9.0.0',
          storeUrl: 'https://store.example/tastora',
        };
        // The stub records the address and opens no window, so the test never leaves the app.
        window.open = (url?: string | URL) => {
          (globalThis as { opened?: string }).opened = String(url);
          return null;
        };
      });
      await page.reload();
      // The dialog stands above the branch sheet that opens with the menu.
      await page.getByTestId('branch-sheet').waitFor({ timeout: 15000 });
      const dialog = page.getByTestId('dialog');
      await dialog.getByText('CRAVE THE UPGRADE?').waitFor({ timeout: 15000 });
      await dialog.getByRole('button', { name: 'Upgrade app now' }).click();
      await page.waitForFunction(() => (globalThis as { opened?: string }).opened !== undefined);
      assert.equal(
        await page.evaluate(() => (globalThis as { opened?: string }).opened),
        'https://store.example/tastora',
      );
      await page.mouse.click(10, 10);
      assert.equal(await dialog.getByText('CRAVE THE UPGRADE?').count(), 1);
    } finally {
      await context.close();
    }
  });

  test('no dialog when the restaurant does not demand updates', async () => {
    // The planted version is the same 9.0.0 as in the test above; the missing
    // enable_force_app_update is what makes the difference.
    await sandbox.scenario({ place: PICKUP_ONLY });
    const { context, page } = await openApp('/');
    try {
      await context.addInitScript(() => {
        (globalThis as { tastoraStoreVersion?: unknown }).tastoraStoreVersion = {
          version: '9.0.0',
          storeUrl: 'https://store.example/tastora',
        };
      });
      await page.reload();
      await chooseBranch(page);
      // An absence cannot be waited for, so a late dialog gets a second to appear before the
      // count.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByText('CRAVE THE UPGRADE?').count(), 0);
    } finally {
      await context.close();
    }
  });
});
