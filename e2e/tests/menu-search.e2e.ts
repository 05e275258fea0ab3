/*
 * Tests the menu's search: when a request goes out, what a result shows, and that a late answer
 * cannot replace a newer one. Both tests start from openSearch, then compare what the page shows
 * with the search requests the sandbox recorded.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from '../support/browser';
import { chooseBranch } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { nextFrames } from '../support/wait';

/** Pickup only: the app opens on the menu without the onboarding choice. */
const PICKUP_ONLY = { enable_delivery: 0, enable_rewards: 0 };

/**
 * The scenario is set before the app opens, because the walk expects the branch choice without an
 * onboarding screen in front of it. The caller owns the returned context and must close it.
 */
async function openSearch() {
  await sandbox.scenario({ place: PICKUP_ONLY });
  const app = await openApp('/');
  await chooseBranch(app.page);
  await app.page.getByRole('button', { name: 'Search...' }).click();
  await app.page.getByPlaceholder('Search for what you want.. ').waitFor();
  return app;
}

const searches = async () =>
  (await sandbox.requestsTo('/place/search-items')).map((entry) => entry.query);

describe('menu search', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('one request 500 ms after the last key; results without the pre-sale price; clearing asks nothing', async () => {
    const { context, page } = await openSearch();
    try {
      await page.getByText('No Results Found').waitFor();
      const field = page.getByPlaceholder('Search for what you want.. ');
      // Filled without a pause, so each text replaces the last within the waiting time and only
      // kof should be sent.
      for (const text of ['k', 'ko', 'kof']) await field.fill(text);
      // Taken once the last fill has returned, slightly after the key itself. If that lag is 40
      // ms, a request sent at 500 ms measures 460, which is why the check below asks for 400.
      const typed = Date.now();
      await page.getByText('Search Results Matching "kof"').waitFor();
      await page.getByRole('button', { name: 'Kofta' }).waitFor({ timeout: 5000 });
      const [request] = await sandbox.requestsTo('/place/search-items');
      assert.ok(request.time - typed >= 400, 'sent half a second after the last key');
      // Compares the whole list, so a request for k or ko would fail it as an extra entry.
      assert.deepEqual(await searches(), [{ term: 'kof', selectedBranchId: '11' }]);
      // Kofta is on sale; search shows its price alone.
      const card = await page.getByRole('button', { name: 'Kofta' }).textContent();
      // Counts currency marks as prices: a card that also showed the old price would give 2.
      assert.equal((card?.match(/JOD/g) ?? []).length, 1);

      await field.fill('');
      await page.getByText('No Results Found').waitFor();
      // Waits longer than the 500 ms delay, so a request for the empty text would be recorded by
      // the time the count is read.
      await page.waitForTimeout(800);
      assert.equal(await page.getByText(/Search Results Matching/).count(), 0);
      assert.equal((await searches()).length, 1);

      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('menu-list').waitFor();
    } finally {
      await context.close();
    }
  });

  test('an answer that arrives after a newer search is dropped; a result opens the item', async () => {
    const { context, page } = await openSearch();
    try {
      // Holds one search only: shish waits 1500 ms while kofta, sent after it, is answered without
      // the delay and so arrives first.
      await sandbox.scenario({ delay: { path: '/place/search-items', ms: 1500, times: 1 } });
      const field = page.getByPlaceholder('Search for what you want.. ');
      const isSearch = (term: string) => (request: { url(): string }) =>
        request.url().includes('/place/search-items') && request.url().includes(`term=${term}`);
      // Starts listening before anything is typed and is awaited only after Kofta is on the
      // screen.
      const shishAnswer = page.waitForResponse(isSearch('shish'), { timeout: 15000 });
      await field.fill('shish');
      // The next text is typed only once shish has been sent. Typed sooner, it would replace shish
      // before sending and there would be no late answer to drop.
      await page.waitForRequest(isSearch('shish'));
      await field.fill('kofta');
      await page.getByRole('button', { name: 'Kofta' }).waitFor({ timeout: 5000 });
      await shishAnswer;
      // The late answer is in by now and has had frames in which to be drawn, so a missing plate
      // below means it was dropped.
      await nextFrames(page);
      assert.deepEqual(
        (await searches()).map((query) => query.term),
        ['shish', 'kofta'],
      );
      assert.equal(await page.getByRole('button', { name: 'Shish Tawook Plate' }).count(), 0);

      await page.getByRole('button', { name: 'Kofta' }).click();
      await page.getByRole('heading', { name: 'Kofta' }).waitFor({ timeout: 15000 });
      assert.deepEqual(
        (await sandbox.requestsTo('/place/item')).map((entry) => entry.query),
        [{ item_id: '1003' }],
      );
    } finally {
      await context.close();
    }
  });
});
