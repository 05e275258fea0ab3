/*
 * Checks the app's first start against the sandbox backend, once in English and once for a
 * restaurant set to Arabic. Each test sets a sandbox scenario before opening the page, because the
 * app asks for its place data straight away, then waits for the screen and reads the sandbox's
 * journal to see what was sent. The sandbox is reset before each test, so journal entries and
 * scenarios don't carry over; the browser is shared and closes after the last one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from '../support/browser';
import { REF_ID } from '../support/env';
import { sandbox } from '../support/sandbox';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

describe('start-up', () => {
  test('shows the loading screen, loads the place data and draws the restaurant', async () => {
    // Holding the first answer back keeps the loading screen up long enough to see it.
    await sandbox.scenario({ delay: { path: '/api/v4/place/data', ms: 1500 } });
    const { page, context } = await openApp('/');
    await page.getByTestId('loading').waitFor();
    await page.getByRole('heading', { name: 'Fire-grilled, made for you' }).waitFor();
    await page.getByRole('button', { name: 'Pick Up' }).waitFor();
    // The loading screen must be gone from the page, not just covered by the restaurant.
    assert.equal(await page.getByTestId('loading').count(), 0);

    const [placeData] = await sandbox.requestsTo('/place/data');
    assert.ok(placeData, 'the app asked for the place data');
    assert.equal(placeData.method, 'GET');
    assert.equal(placeData.headers.accept, 'application/json');
    assert.equal(placeData.headers['x-ref-id'], REF_ID);
    assert.equal(placeData.headers['x-trans-lang'], 'en');
    // A guest has no token, and the header then carries the text "null".
    assert.equal(placeData.headers.authorization, 'null');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await context.close();
  });

  test('a restaurant whose default language is Arabic restarts once into right-to-left', async () => {
    await sandbox.scenario({ place: { default_lang: 'ar' } });
    const { page, context } = await openApp('/');
    let loads = 0;
    // The listener is attached after openApp returns, so the first load isn't counted and 1 means
    // one restart.
    page.on('load', () => (loads += 1));

    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByRole('button', { name: 'استلام' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('IS_LANGUAGE_SET')), 'true');
    assert.equal(loads, 1, 'one restart');

    const title = page.getByRole('heading', { name: 'مشوي على النار، محضّر لأجلك' });
    await title.waitFor();
    const font = await title.evaluate((node) => getComputedStyle(node).fontFamily);
    assert.match(font, /Cairo-Bold/);
    // The computed style only names the font; this asks whether it is loaded and usable.
    assert.ok(await page.evaluate(() => document.fonts.check('16px "Cairo-Bold"')));

    // The first request still asks in English; the one after the restart asks in Arabic.
    const requests = await sandbox.requestsTo('/place/data');
    assert.deepEqual(
      requests.map((entry) => entry.headers['x-trans-lang']),
      ['en', 'ar'],
    );

    // Emptying the journal leaves only the requests of the reload to compare.
    await sandbox.clearJournal();
    await page.reload();
    await page.getByRole('button', { name: 'استلام' }).waitFor();
    // A restart that must not happen can't be waited for, so it gets a second in which to show up.
    await page.waitForTimeout(1000);
    assert.equal(loads, 2, 'the reload itself, and no further restart');
    assert.deepEqual(
      (await sandbox.requestsTo('/place/data')).map((entry) => entry.headers['x-trans-lang']),
      ['ar'],
    );
    await context.close();
  });
});
