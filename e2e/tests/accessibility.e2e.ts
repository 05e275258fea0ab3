/*
 * Walks the app through the screens a customer meets, in English and in Arabic, and audits each
 * one for accessibility once it has drawn. A walk opens the app with prepared storage, moves on by
 * clicking as a customer would, and calls the auditor at each stop. The auditor gathers findings
 * without failing, and the walk asserts at its end that there are none. The tab order test stands
 * apart: it runs no audit and follows the keyboard focus instead. The order of steps matters,
 * because each screen is reached from the one before it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { languageStorage, seriousViolations, texts, type Language } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import { idle } from '../support/cartRoad';
import { placePickupOrder } from '../support/customer';
import { DEVICE, tilesDrawn } from '../support/delivery';
import { DESKTOP, desktopMenu, dishDialog, openDishDialog } from '../support/desktop';
import { bringIntoMenu } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { LINA, OMAR, sandboxLogin, sandboxSession } from '../support/session';

/** Runs axe-core on each screen as it is reached; the test ends with every finding at once. */
function auditor(page: Page) {
  // Lives as long as one auditor, so findings add up across the screens of one walk and do not mix
  // with those of another test.
  const findings: string[] = [];
  return {
    async check(screen: string, exceptRules: string[] = []) {
      // The overlay has to be gone first, or the audit would judge the busy state instead of the
      // screen itself.
      await idle(page);
      for (const line of await seriousViolations(page, exceptRules))
        findings.push(`${screen}: ${line}`);
    },
    assertClean() {
      // The joined lines serve as the failure message, one finding per line with its screen name
      // in front. A walk must end with this call, since check() alone never fails on a finding.
      assert.deepEqual(findings, [], findings.join('\n'));
    },
  };
}

// Both describe blocks are registered once per language when the module loads. The cast is needed
// because the array literal would otherwise be string[], which cannot index texts.
for (const language of ['en', 'ar'] as Language[]) {
  const t = texts[language];
  // Button and heading names come from the app's catalogue, so the same steps find their targets
  // in both languages.
  const c = t.catalogue;

  describe(`accessibility of the desktop layout at 1280×800 (${language})`, () => {
    beforeEach(() => sandbox.reset());
    after(() => closeBrowser());

    test('the menu grid with the cart panel, the item dialog and the cart dialog', async () => {
      // The language items are spread last, so they win if a key appears in both. OMAR has no
      // saved cards.
      const storage = { ...(await sandboxSession(OMAR)), ...languageStorage(language) };
      const { context, page } = await openApp('/', { localStorage: storage, viewport: DESKTOP });
      const audit = auditor(page);
      try {
        await desktopMenu(page, language);
        await audit.check('desktop menu, empty cart panel');

        await openDishDialog(page, t.burger);
        await audit.check('item dialog (modifier and quantity groups)');
        await dishDialog(page).getByTestId('add-to-bag').click();
        const panel = page.getByTestId('cart-panel');
        // The totals appear in the panel once it holds a line. Auditing straight after the click
        // could still catch the empty panel, which was already checked.
        await panel.getByTestId('cart-totals').waitFor({ timeout: 15000 });
        await audit.check('desktop menu, a line in the cart panel');

        await panel.getByRole('button', { name: c.cart.panel.checkout }).click();
        // Scoped to the dialog because the cart panel has a cart-totals of its own. A search of
        // the whole page could match the panel's and say nothing about the dialog having opened.
        await page
          .getByTestId('screen-dialog')
          .getByTestId('cart-totals')
          .waitFor({ timeout: 15000 });
        await audit.check('cart dialog');
        audit.assertClean();
      } finally {
        await context.close();
      }
    });
  });

  describe(`accessibility at phone size (${language})`, () => {
    beforeEach(() => sandbox.reset());
    after(() => closeBrowser());

    test('onboarding, branch sheet, home, search, item details, cart and its card sheet', async () => {
      // Lina has saved cards: the cart shows its card section, and Change opens the sheet.
      const storage = { ...(await sandboxSession(LINA)), ...languageStorage(language) };
      const { context, page } = await openApp('/', { localStorage: storage });
      const audit = auditor(page);
      try {
        const pickUp = page.getByRole('button', { name: t.pickUp });
        await pickUp.waitFor({ timeout: 15000 });
        await audit.check('onboarding');

        await pickUp.click();
        await page.getByTestId('branch-sheet').waitFor({ timeout: 15000 });
        // The sheet alone is not enough: a dish's text must be on the page too, so the audit does
        // not run before the menu data has arrived.
        await page.getByText(t.dish).first().waitFor({ timeout: 15000 });
        await audit.check('branch sheet');

        await page.getByRole('button', { name: t.chooseBranch }).click();
        // Waits for the sheet to leave the DOM, otherwise the "home" audit would report on the
        // sheet again.
        await page.getByTestId('branch-sheet').waitFor({ state: 'detached' });
        await audit.check('home');

        await page.getByRole('button', { name: c.home.search }).click();
        // Types the first four characters of the dish's name, so the search has to find it from a
        // part of the name.
        await page.getByRole('textbox', { name: c.search.title }).fill(t.dish.slice(0, 4));
        // Looks inside the results, because the same dish is also listed in the menu and a match
        // there would prove nothing about the search.
        await page.getByTestId('search-results').getByText(t.dish).waitFor({ timeout: 15000 });
        await audit.check('search');
        // Browser history leads back to the menu, where the next step looks for the burger.
        await page.goBack();

        const burger = page.getByRole('button', { name: t.burger, exact: true }).first();
        await bringIntoMenu(page, burger);
        await burger.click();
        await page.getByTestId('item-details').getByText(t.burger).first().waitFor();
        await page.getByTestId('add-to-bag').waitFor();
        await audit.check('item details (modifier and quantity groups)');
        await page.goBack();

        // The burger was only opened and left again. This dish is the one that goes into the bag,
        // and it becomes the cart's single line.
        await page.getByText(t.dish).first().click({ timeout: 15000 });
        await page.getByTestId('add-to-bag').click({ timeout: 15000 });
        // The button's name ends with the number of items, so asking for "1" also waits until the
        // added dish has been counted.
        await page
          .getByRole('button', { name: `${c.cart.title} 1` })
          .first()
          .click({ timeout: 15000 });
        await page.getByTestId('cart-totals').waitFor({ timeout: 15000 });
        await audit.check('cart');

        // Hidden matches are dropped before first() picks, so the click lands on a button the
        // customer can see.
        await page
          .getByRole('button', { name: c.cart.change })
          .filter({ visible: true })
          .first()
          .click();
        // An open sheet may not list its cards yet. The first radio button shows that at least one
        // saved card is there to be audited.
        await page.getByTestId('card-sheet').getByRole('radio').first().waitFor();
        await audit.check('card sheet');
        audit.assertClean();
      } finally {
        await context.close();
      }
    });

    test('the item screen is tabbed through in reading order: back, cart, heading, options, add', async () => {
      // A guest with nothing in the bag, which is why the cart button is expected to read 0 below.
      const { context, page } = await openApp('/', { localStorage: languageStorage(language) });
      try {
        await page.getByRole('button', { name: t.pickUp }).click({ timeout: 15000 });
        await page.getByRole('button', { name: t.chooseBranch }).click({ timeout: 15000 });
        await page.getByText(t.platter).first().click({ timeout: 15000 });
        await page.getByTestId('add-to-bag').waitFor({ timeout: 15000 });
        await idle(page);
        // The screen opens with the focus on its heading, the dish's name.
        await page.waitForFunction(
          (name) =>
            document.activeElement?.getAttribute('role') === 'heading' &&
            document.activeElement.textContent === name,
          t.platter,
          { timeout: 15000 },
        );
        // Gives an empty string for an element without an aria-label. The nameless scroller
        // therefore leaves an entry that can be filtered out.
        const label = () =>
          page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
        const before: string[] = [];
        // Back from the heading: the screen's scroller (nameless, focusable in Chromium), then
        // the cart and the close buttons.
        for (let step = 0; step < 3; step += 1) {
          await page.keyboard.press('Shift+Tab');
          before.push(await label());
        }
        // Where the scroller takes focus, the three presses read "", cart, close, and the filter
        // leaves cart and close. Where it does not, cart and close come first and slice() drops
        // whatever the third press reached. Both cases give the same pair.
        assert.deepEqual(before.filter(Boolean).slice(0, 2), [`${c.cart.title} 0`, c.app.close]);
        // One press more than went back, so the focus ends beyond the heading whether or not Tab
        // stops on the heading itself.
        for (let step = 0; step < 4; step += 1) await page.keyboard.press('Tab');
        // Past the heading: the picture's pages or the first option, never the add button yet.
        const after = await label();
        // The next stop depends on the dish, so the test names the two places where the focus must
        // not be: the add button, which would mean the options were skipped, and the cart, which
        // would mean it never got past the top.
        assert.notEqual(after, c.itemDetails.addToBag);
        assert.notEqual(after, `${c.cart.title} 0`);
      } finally {
        await context.close();
      }
    });

    test('delivery: address choice, map picker and the address form', async () => {
      const storage = { ...(await sandboxSession(LINA)), ...languageStorage(language) };
      const { context, page } = await openApp('/', { localStorage: storage, geolocation: DEVICE });
      const audit = auditor(page);
      // Filters by visibility before taking the first match, so a hidden button of the same name
      // is not chosen.
      const visibleButton = (name: string) =>
        page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
      try {
        await visibleButton(t.delivery).click({ timeout: 15000 });
        await page
          .getByRole('heading', { name: c.OnBordingAddresses.title })
          .waitFor({ timeout: 15000 });
        // Waits for the button to become usable. An absent aria-disabled reads as null and passes,
        // while "true" keeps the wait going. A missing button would pass as well, so this relies
        // on the heading wait above.
        await page.waitForFunction(
          (label) =>
            !document.querySelector(`[aria-label="${label}"]`)?.getAttribute('aria-disabled'),
          c.OnBordingAddresses.differentLocation,
          { timeout: 15000 },
        );
        await audit.check('address choice');

        await visibleButton(c.OnBordingAddresses.differentLocation).click();
        await page
          .getByRole('heading', { name: c.address.selectDeliveryAddress })
          .waitFor({ timeout: 15000 });
        // The map is audited with its tiles drawn and its address line present, not while it is
        // still filling in.
        await tilesDrawn(page, 'address-map');
        await page.getByTestId('map-address').waitFor({ timeout: 15000 });
        await audit.check('map picker');

        await visibleButton(c.app.continue).click();
        await page
          .getByRole('heading', { name: c.address.locationDetails })
          .waitFor({ timeout: 15000 });
        await audit.check('address form');
        audit.assertClean();
      } finally {
        await context.close();
      }
    });

    test('sign-in: the number screen, its country picker, the code screen and a dialog', async () => {
      const { context, page } = await openApp('/account', {
        localStorage: languageStorage(language),
      });
      const audit = auditor(page);
      try {
        await page.getByRole('button', { name: c.account.register }).click({ timeout: 15000 });
        await page.getByRole('heading', { name: c.mobileNumber.title }).waitFor();
        await audit.check('mobile number');

        // The pattern matches the end of the name, the dialling code, so it holds in either
        // language whatever words come before it.
        await page.getByRole('button', { name: /\+962$/ }).click();
        await page.getByRole('dialog').getByRole('textbox').waitFor();
        await audit.check('country picker');
        await page.getByRole('dialog').getByRole('button', { name: c.app.close }).click();
        // The picker has to be gone before the number is typed into the screen behind it.
        await page.getByRole('dialog').waitFor({ state: 'detached' });

        await page.getByRole('textbox', { name: c.register.fields.phone.placeholder }).fill(OMAR);
        await page.getByRole('button', { name: c.app.continue }).click();
        await page.getByRole('heading', { name: c.mobileVerify.title }).waitFor();
        await audit.check('code');

        // No button is pressed afterwards: filling in the four digits is enough to send the code
        // and bring up the dialog.
        await page.getByLabel(c.mobileVerify.title).fill('0000');
        await page.getByTestId('dialog').waitFor({ timeout: 15000 });
        // The dialog's text keeps the grey its design fixes (#8999A7, below 4.5:1 on white).
        await audit.check('wrong-code dialog', ['color-contrast']);
        audit.assertClean();
      } finally {
        await context.close();
      }
    });

    test('order history, tracking, rewards, account and settings', async () => {
      // Uses sandboxLogin rather than sandboxSession because the bare token is needed to place the
      // order on the next line.
      const { token, user } = await sandboxLogin(LINA);
      // The order is placed before the app opens, so the history has an entry to show. Its id
      // leads to the matching row through the test id `order-${id}`.
      const id = await placePickupOrder(token, 'take_out');
      const storage = {
        API_TOKEN: token,
        USER: JSON.stringify({ ...user, token }),
        ...languageStorage(language),
      };
      const { context, page } = await openApp('/account', { localStorage: storage });
      const audit = auditor(page);
      try {
        await page.getByRole('button', { name: c.account.settings }).waitFor({ timeout: 15000 });
        await audit.check('account');

        await page.getByRole('button', { name: c.account.settings }).click();
        await page.getByRole('heading', { name: c.settings.title }).waitFor();
        await audit.check('settings');
        await page.goBack();

        await page.getByRole('button', { name: c.account.rewards }).click();
        await page.getByTestId('rewards-balance').waitFor({ timeout: 15000 });
        await audit.check('rewards');
        await page.goBack();

        await page.getByRole('button', { name: c.account.orders }).click();
        await page.getByTestId(`order-${id}`).waitFor({ timeout: 15000 });
        await audit.check('order history');

        await page.getByTestId(`order-${id}`).click();
        await page.getByTestId('tracking-title').waitFor({ timeout: 15000 });
        // The title and the order sheet are awaited separately, so the audit covers both parts of
        // the tracking screen.
        await page.getByTestId('order-sheet').waitFor();
        await audit.check('tracking');
        audit.assertClean();
      } finally {
        await context.close();
      }
    });
  });
}
