/*
 * Walks once through the menu home for pickup, each step starting from the state the last one
 * left: branch sheet, closed branch, category strip, then an item with modifiers put into the bag.
 * What the customer sees is checked on the page, and what the app asked for in the sandbox's
 * journal. The journal is cleared midway, so the request checks cover only what follows the
 * confirmed branch.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { sandbox } from '../support/sandbox';
import { menuScrollTop, settled } from '../support/wait';

const sheet = (page: Page) => page.getByTestId('branch-sheet');
const card = (page: Page, name: string) => sheet(page).getByRole('radio', { name, exact: true });
/**
 * Reduces each journal entry to its path and query and cuts the prefix, so /api/v4/place/data
 * reads /place/data and can be compared with a plain literal.
 */
const paths = async () =>
  (await sandbox.journal()).map((entry) => ({
    path: entry.path.replace('/api/v4', ''),
    query: entry.query,
  }));

describe('menu home', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('pickup with three branches: sheet, third branch, its menu and hours, strip scrolls the list, an item with modifiers into the bag', async () => {
    const { context, page } = await openApp('/');
    try {
      await page.getByRole('button', { name: 'Pick Up' }).click({ timeout: 15000 });

      // The sheet opens over the first branch's menu, its card highlighted.
      await sheet(page).waitFor({ timeout: 15000 });
      await page.getByText('Select Your Branch').waitFor();
      for (const name of ['Abdoun', 'Sweifieh (busy)', 'Jabal Al Hussein (closed)'])
        await card(page, name).waitFor();
      assert.equal(await card(page, 'Abdoun').getAttribute('aria-checked'), 'true');
      assert.equal(
        await card(page, 'Jabal Al Hussein (closed)').getAttribute('aria-checked'),
        'false',
      );
      await page.getByText('Pick a category Grills').first().waitFor({ timeout: 15000 });

      // Backdrop taps leave it open; only the button closes it.
      await page.mouse.click(200, 60);
      // Something that must not happen cannot be waited for, so the tap gets 300 ms to close the
      // sheet before the sheet is checked as still open.
      await page.waitForTimeout(300);
      assert.equal(await sheet(page).isVisible(), true);

      await card(page, 'Jabal Al Hussein (closed)').click();
      assert.equal(
        await card(page, 'Jabal Al Hussein (closed)').getAttribute('aria-checked'),
        'true',
      );
      // Cleared before the button confirms the branch, so requests made for the first branch's
      // menu under the sheet cannot be mistaken for those of branch 13.
      await sandbox.clearJournal();
      await page.getByRole('button', { name: 'Choose your branch' }).click();
      await sheet(page).waitFor({ state: 'detached' });

      // The closed branch says so with its hours; the menu is that branch's.
      await page
        .getByText("Sorry, we're currently closed, your order will be processed once we open.", {
          exact: false,
        })
        .waitFor({ timeout: 15000 });
      await page.getByText('Operating Hours: 10:00 - 23:00', { exact: false }).waitFor();
      await page.getByTestId('dialog').getByRole('button', { name: 'OK', exact: true }).click();
      const sent = await paths();
      // The requests may come in any order and among others, so each is looked for on its own.
      // Comparing JSON text also rejects extra parameters: a query of selectedBranchId plus one
      // more key would not match.
      for (const expected of [
        { path: '/place/working-hours', query: { selectedBranchId: '13' } },
        { path: '/place/data', query: { selectedBranchId: '13' } },
        { path: '/place/categories-with-items', query: { selectedBranchId: '13' } },
      ])
        assert.ok(
          sent.some((entry) => JSON.stringify(entry) === JSON.stringify(expected)),
          `sent ${JSON.stringify(expected)}: ${JSON.stringify(sent)}`,
        );
      // Confirming a branch must cost neither a busy check nor a read of the branch list. Both
      // counts use the snapshot taken after the dialog was dismissed, so a later request would not
      // show here.
      assert.equal(sent.filter((entry) => entry.path === '/place/check-branch-busy').length, 0);
      assert.equal(sent.filter((entry) => entry.path === '/place/branches').length, 0);

      // A card of the strip scrolls the list to its heading and is highlighted.
      const strip = page.getByTestId('category-strip');
      assert.equal(
        await strip.getByRole('tab', { name: 'Grills' }).getAttribute('aria-selected'),
        'true',
      );
      assert.equal(await menuScrollTop(page), 0);
      await strip.getByRole('tab', { name: 'Catering' }).click();
      await page.getByText('Pick a category Catering').waitFor();
      // The heading can be found while the list is still moving. The condition keeps an offset
      // near the starting 0 from being taken for the final one.
      const top = await settled(
        page,
        () => menuScrollTop(page),
        (value) => value > 500,
      );
      assert.ok(top > 500, `the list moved down to Catering (${top})`);
      const heading = await page.getByText('Pick a category Catering').boundingBox();
      const list = await page.getByTestId('menu-list').boundingBox();
      // Both boxes are measured from the same origin, so the difference of their y values is the
      // heading's distance from the top of the list. An element that is not drawn has a null box
      // and fails here too.
      assert.ok(
        heading && list && Math.abs(heading.y - list.y) < 60,
        'the heading stands at the top of the list',
      );
      assert.equal(
        await strip.getByRole('tab', { name: 'Catering' }).getAttribute('aria-selected'),
        'true',
      );
      assert.equal(
        await strip.getByRole('tab', { name: 'Grills' }).getAttribute('aria-selected'),
        'false',
      );
      assert.equal(await page.getByTestId('cart-count').textContent(), '0');

      // Drinks carries an empty sub-category list: no heading row of its own.
      assert.equal(await page.getByText('Pick a category Drinks').count(), 0);

      // Back to the grills: an item with modifier groups refuses the bag until chosen.
      await strip.getByRole('tab', { name: 'Grills' }).click();
      // The reverse of the condition used for Catering: the list must be back above the 500 mark
      // before a dish is pressed.
      await settled(
        page,
        () => menuScrollTop(page),
        (value) => value < 500,
      );
      await page.getByRole('button', { name: 'Shish Tawook Plate' }).click();
      // Pressed with nothing chosen yet. The item's heading still standing 300 ms later shows that
      // the press did not go through.
      await page.getByTestId('add-to-bag').click({ timeout: 15000 });
      await page.waitForTimeout(300);
      assert.equal(await page.getByRole('heading', { name: 'Shish Tawook Plate' }).count(), 1);
      // Names are matched by their beginning, so a label that goes on after the option's name
      // still fits.
      await page.getByRole('radio', { name: /^Rice/ }).click();
      for (const dip of ['Garlic', 'Tahini'])
        await page.getByRole('checkbox', { name: new RegExp(`^${dip}`, 'i') }).click();
      await page.getByTestId('add-to-bag').click();

      await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
      // Polled rather than read once, since the count may still say 0 when the list appears.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="cart-count"]')?.textContent === '1',
        undefined,
        { timeout: 15000 },
      );
      // The menu's total is the one the sandbox priced, not the zero of an unpriced cart.
      await page
        .getByTestId('price-block')
        .and(page.getByLabel(/^Total : [1-9]\d*\.\d\d$/))
        .waitFor({ timeout: 15000 });
      // Takes the first request to this path; its query must hold item_id and nothing else.
      const [item] = await sandbox.requestsTo('/place/item');
      assert.deepEqual(item.query, { item_id: '1002' });
    } finally {
      await context.close();
    }
  });
});
