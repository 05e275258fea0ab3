/*
 * Checks the frame around the app's screens: starting up, failing to start, losing the connection,
 * a rejected session and a crash while drawing. A test first sets a sandbox scenario if it needs
 * one, then opens the app and closes the context in `finally`, so a failed step leaves no context
 * open. Session tests write to the page's storage and reload, because the app has to start with
 * those values. Absence checks use `count()`, which does not wait, so they come after a wait for
 * something visible.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { sandbox } from '../support/sandbox';
import { sandboxLogin, stored, storedSession, type StoredSession } from '../support/session';

/** The heading of the restaurant's first screen: the onboarding slogan. */
const FIRST_SCREEN_TITLE = 'Fire-grilled, made for you';
/**
 * Carries both languages so that a test can tell which one the app picked: the left-to-right tests
 * look for `message`, the right-to-left one for `message_ar`.
 */
const FAILURE = { message: 'Kitchen closed for maintenance', message_ar: 'المطبخ مغلق للصيانة' };

const firstScreenHeading = (page: Page) => page.getByRole('heading', { name: FIRST_SCREEN_TITLE });

/** Writes a session into the open page's storage, as the app keeps it. */
async function storeSession(page: Page, items: StoredSession) {
  // The callback runs inside the page and cannot see variables of the test, so the entries are
  // passed as an argument. Local storage belongs to the page's origin, so the app must already be
  // open.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, items);
}

describe('shell', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('shows the loading screen, then the first screen', async () => {
    // Holding back the first answer for 1.5 seconds keeps the loading screen up long enough to be
    // observed.
    await sandbox.scenario({ delay: { path: '/place/data', ms: 1500, times: 1 } });
    const { context, page } = await openApp('/');
    try {
      await page.getByLabel('Loading...').first().waitFor({ timeout: 10000 });
      await firstScreenHeading(page).waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('loading').count(), 0);
      // One request in total: the slow answer must not make the app ask a second time.
      assert.equal((await sandbox.requestsTo('/place/data')).length, 1);
    } finally {
      await context.close();
    }
  });

  test('a failed start shows the backend message on the loading screen, with Retry', async () => {
    // The test counts on this failure being used up by the first request, since Retry reaches the
    // first screen without a new scenario.
    await sandbox.scenario({ fail: { path: '/place/data', status: 500, body: FAILURE } });
    const { context, page } = await openApp('/');
    try {
      const loading = page.getByTestId('loading');
      await loading.getByText(FAILURE.message).waitFor({ timeout: 15000 });
      // The message must stand on the loading screen alone, not in a dialog as well.
      assert.equal(await page.getByTestId('dialog').count(), 0);
      await loading.getByRole('button', { name: 'Retry' }).click();
      await firstScreenHeading(page).waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('right-to-left shows the Arabic message', async () => {
    await sandbox.scenario({
      place: { default_lang: 'ar' },
      fail: { path: '/place/data', status: 422, body: FAILURE },
    });
    // The stored direction is in place from the start, so the failure screen can be right-to-left
    // although no place data ever arrived.
    const { context, page } = await openApp('/', {
      localStorage: { 'tastora.layoutDirection': 'rtl' },
    });
    try {
      await page.getByTestId('loading').getByText(FAILURE.message_ar).waitFor({ timeout: 15000 });
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.getByText(FAILURE.message).count(), 0);
      // The failed request already carries the Arabic header, so the language was settled before
      // the backend gave any answer.
      const [failed] = await sandbox.requestsTo('/place/data');
      assert.equal(failed.headers['x-trans-lang'], 'ar');
    } finally {
      await context.close();
    }
  });

  test('going offline covers the app until the connection returns', async () => {
    const pageFetches: string[] = [];
    const { context, page } = await openApp('/', {
      prepare: async (ready) => {
        ready.on('request', (sent) => {
          // Opening the app requests '/' as a document, which is expected and left out. Other
          // requests for that path would be connection probes, and the list must stay empty.
          if (sent.resourceType() !== 'document' && new URL(sent.url()).pathname === '/')
            pageFetches.push(sent.method());
        });
      },
    });
    try {
      await firstScreenHeading(page).waitFor({ timeout: 15000 });
      // The browser's own online state: nothing asks the page's origin whether it is reachable.
      assert.deepEqual(pageFetches, []);
      await context.setOffline(true);
      await page.getByText('No Internet Connection').waitFor({ timeout: 10000 });
      await page
        .getByText(
          'Please Check your phone settings to make sure you are connected to the internet',
        )
        .waitFor();
      await page.getByRole('button', { name: 'Retry' }).click();
      // Nothing is expected to change, so there is no event to wait for. The fixed pause gives a
      // wrongly closing screen time to vanish before the count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('No Internet Connection').count(), 1);
      await context.setOffline(false);
      await page.getByText('No Internet Connection').waitFor({ state: 'detached', timeout: 15000 });
      await firstScreenHeading(page).waitFor();
    } finally {
      await context.close();
    }
  });

  test('an open dialog stays above the no-connection screen and can be closed', async () => {
    // The failing branch list serves only to raise a dialog, which has to be open before the
    // connection drops.
    await sandbox.scenario({ fail: { path: '/place/branches', status: 500, body: FAILURE } });
    const { context, page } = await openApp('/');
    try {
      await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 15000 });
      await page.getByText(FAILURE.message).waitFor({ timeout: 15000 });
      await context.setOffline(true);
      await page.getByText('No Internet Connection').waitFor({ timeout: 10000 });
      // Playwright clicks only what is on top at the pointer: the dialog's button must be.
      await page.getByRole('button', { name: 'OK' }).click({ timeout: 5000 });
      await page.getByText(FAILURE.message).waitFor({ state: 'detached' });
      // Closing the dialog must leave the no-connection screen in place, and Retry must not lift
      // it while the browser is still offline.
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('No Internet Connection').count(), 1);
      await context.setOffline(false);
      await page.getByText('No Internet Connection').waitFor({ state: 'detached', timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('a 401 answer signs the stored user out without a dialog', async () => {
    const { user } = await sandboxLogin();
    const { context, page } = await openApp('/');
    try {
      await firstScreenHeading(page).waitFor({ timeout: 15000 });
      // The user is a real sandbox one, but the token is swapped, so the stored session looks
      // complete and is refused by the backend.
      await storeSession(page, storedSession('expired-token', user));
      await page.reload();
      await firstScreenHeading(page).waitFor({ timeout: 15000 });
      // The `null` fills the argument slot of `waitForFunction`. Without it the options object
      // would be taken as that argument and the timeout would be lost.
      await page.waitForFunction(() => localStorage.getItem('USER') === null, null, {
        timeout: 10000,
      });
      assert.equal(await stored(page, 'API_TOKEN'), null);
      const [addresses] = await sandbox.requestsTo('/client/addresses');
      // The header holds the bare token with no scheme word before it, which shows that the
      // rejected request used the stored session.
      assert.equal(addresses.headers.authorization, 'expired-token');
      assert.equal(await page.getByTestId('dialog').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a drawing failure shows the error screen; Restart brings back the first screen with the session', async () => {
    const { token, user } = await sandboxLogin();
    const { context, page } = await openApp('/');
    try {
      await firstScreenHeading(page).waitFor({ timeout: 15000 });
      await storeSession(page, storedSession(token, user));
      // From the next load on, loading a picture throws until the test allows it again.
      // Plain text: the test runner's compiler would add helpers the page does not have.
      await page.addInitScript({
        content: `
          window.failPictures = true;
          const Original = window.Image;
          window.Image = function (width, height) {
            if (window.failPictures) throw new Error('Picture decoder broke');
            return new Original(width, height);
          };
        `,
      });
      await page.reload();
      await page.getByText('Something went wrong').waitFor({ timeout: 15000 });
      await page.getByText('Picture decoder broke').waitFor();
      assert.equal(await firstScreenHeading(page).count(), 0);
      const loads = (await sandbox.requestsTo('/place/data')).length;

      // The flag is cleared in the living document. Restart has to work without reloading the
      // page, since a reload would run the init script again and set it back to true.
      await page.evaluate('window.failPictures = false');
      await page.getByRole('button', { name: 'Restart' }).click();
      await firstScreenHeading(page).waitFor({ timeout: 10000 });
      assert.equal(await page.getByText('Something went wrong').count(), 0);
      // An unchanged count shows that Restart redraws from the data already held and does not
      // fetch it again.
      assert.equal((await sandbox.requestsTo('/place/data')).length, loads);
      assert.equal(await stored(page, 'API_TOKEN'), token);
      assert.ok(await stored(page, 'USER'));
    } finally {
      await context.close();
    }
  });
});
