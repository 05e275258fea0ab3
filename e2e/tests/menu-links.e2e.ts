/*
 * Opens the app at a /menu address and checks that the start still runs first and where the link
 * leads once a branch is chosen. A dish's link ends on the dish with the menu behind it, a
 * category's link on the menu at that category, and an unknown dish's link on the plain menu. The
 * sandbox is reset before each test, and each test closes its own context.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { languageStorage, texts } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import { bringIntoMenu, chooseBranch } from '../support/menu';
import { idle, settled } from '../support/wait';
import { sandbox } from '../support/sandbox';
import { OMAR, sandboxSession } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/**
 * Looks at visible details only, so a screen that stays in the page but is hidden neither
 * satisfies a check nor spoils a count.
 */
const details = (page: Page) => page.getByTestId('item-details').filter({ visible: true });

/** The start a reload makes: onboarding, pickup, the Abdoun branch. */
async function startToMenu(page: Page) {
  // The button is found by its English name, so a page opened in Arabic cannot use this walk; the
  // language tests below press their own buttons.
  await page.getByRole('button', { name: 'Pick Up' }).click({ timeout: 15000 });
  await chooseBranch(page, 'Abdoun');
}

describe('links into the menu', () => {
  test("a dish's link in a fresh page starts the app, then shows the dish; Back is the menu", async () => {
    const { context, page } = await openApp('/menu/item/1001', {
      localStorage: await sandboxSession(OMAR),
    });
    try {
      // The start goes as a reload's: the first screen, not the dish.
      await page.getByRole('button', { name: 'Pick Up' }).waitFor({ timeout: 15000 });
      assert.equal(new URL(page.url()).pathname, '/onboarding');
      await startToMenu(page);
      await details(page).getByRole('heading', { name: 'Mixed Grill Platter' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/menu/item/1001');
      // The id in the address is the id asked for: /menu/item/1001 must send item_id 1001.
      const [asked] = await sandbox.requestsTo('/place/item');
      assert.equal(asked.query.item_id, '1001');

      // The customer has not opened the dish from the menu here, yet one step back must land on
      // /home and take the details out of the page.
      await page.goBack();
      await page.getByTestId('menu-list').filter({ visible: true }).waitFor();
      await details(page).waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/home');

      // The dish opened from the menu has the same address; a reload keeps the link.
      const kofta = page.getByRole('button', { name: 'Kofta Skewers', exact: true }).first();
      await bringIntoMenu(page, kofta);
      await kofta.click();
      // The address must have changed before the reload. Reloading while it still read /home would
      // lose the dish, and the check after the start would fail.
      await page.waitForURL(/\/menu\/item\/1003$/);
      await page.reload();
      await startToMenu(page);
      await details(page).getByRole('heading', { name: 'Kofta Skewers' }).waitFor();
    } finally {
      await context.close();
    }
  });

  test("a category's link shows the menu at that category, its card selected", async () => {
    const { context, page } = await openApp('/menu/category/5');
    try {
      await startToMenu(page);
      // Asks for a tab that is both named Drinks and selected, so the wait lasts until the
      // selection has reached category 5.
      await page.getByRole('tab', { name: 'Drinks', selected: true }).waitFor({ timeout: 15000 });
      await page.getByText('Lemon Mint').filter({ visible: true }).first().waitFor();
      assert.equal(await details(page).count(), 0);
      // A category's link does not stay in the address as a dish's does: once the menu is shown
      // the path is /home.
      assert.equal(new URL(page.url()).pathname, '/home');
    } finally {
      await context.close();
    }
  });

  // Makes one test per language. Button names come from texts, and the card is found by its
  // selected state, so no category name has to be known in either language.
  for (const language of ['en', 'ar'] as const)
    test(`a link to the last category scrolls the strip to its card (${language})`, async () => {
      const t = texts[language];
      const { context, page } = await openApp('/menu/category/5', {
        localStorage: languageStorage(language),
      });
      try {
        await page.getByRole('button', { name: t.pickUp }).click({ timeout: 15000 });
        await page.getByRole('button', { name: t.chooseBranch }).click({ timeout: 15000 });
        await idle(page);
        const strip = page.getByTestId('category-strip');
        const card = strip.getByRole('tab', { selected: true });
        await card.waitFor({ timeout: 15000 });
        // The card is the strip's last: it starts beyond the window's width and comes to rest
        // inside the strip, whichever side the strip starts from.
        const x = await settled(page, async () => (await card.boundingBox())?.x ?? Number.NaN);
        const box = await strip.boundingBox();
        const cardBox = await card.boundingBox();
        assert.ok(box && cardBox, 'the strip and its card are drawn');
        // Both edges must lie inside. In a strip from 0 to 390, a card 100 wide may rest at any x
        // from 0 to 290; at 300 its right edge would stand at 400 and fail.
        assert.ok(
          x >= box.x && x + cardBox.width <= box.x + box.width,
          `the card (${x}..${x + cardBox.width}) lies inside the strip (${box.x}..${box.x + box.width})`,
        );
        // Confirms that the selected card really is the last one, without which its position would
        // say little about scrolling. Indexes start at 0, so with five tabs the last is nth(4).
        const tabs = await strip.getByRole('tab').count();
        assert.equal(
          await strip
            .getByRole('tab')
            .nth(tabs - 1)
            .getAttribute('aria-selected'),
          'true',
        );
      } finally {
        await context.close();
      }
    });

  test('a link to a dish this menu does not hold leaves the customer on the menu', async () => {
    const { context, page } = await openApp('/menu/item/999999');
    try {
      await startToMenu(page);
      // Waits for a dish in the list first. Counting the details any earlier could give 0 only
      // because nothing had been drawn yet.
      await page.getByText('Kofta Skewers').filter({ visible: true }).first().waitFor();
      assert.equal(await details(page).count(), 0);
      assert.equal(new URL(page.url()).pathname, '/home');
    } finally {
      await context.close();
    }
  });
});
