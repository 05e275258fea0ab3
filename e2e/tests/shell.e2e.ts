import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from '../support/browser';
import { sandbox } from '../support/sandbox';

const HOME_TITLE = 'Sandbox Grill House';

describe('start-up', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('shows the loading screen, then the first screen', async () => {
    await sandbox.scenario({ delay: { path: '/place/data', ms: 1500, times: 1 } });
    const { context, page } = await openApp('/');
    try {
      await page.getByLabel('Loading...').first().waitFor({ timeout: 10000 });
      await page.getByRole('heading', { name: HOME_TITLE }).waitFor({ timeout: 15000 });
      assert.equal(await page.getByTestId('loading').count(), 0);
    } finally {
      await context.close();
    }
  });
});
