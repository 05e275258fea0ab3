/*
 * Exercises the item screen from the menu to the stored bag: required and limited choices, variant
 * groups that load step by step, quantities, and sold-out or pre-order notices. Each test sets the
 * restaurant's options in the sandbox, opens the app on the menu, opens a dish and makes choices
 * as a customer would. Results are checked in up to three places: the total on the add button, the
 * requests the sandbox recorded, and the bag kept in local storage. The worked sums depend on the
 * sandbox's menu prices, so a change there has to be followed here.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { bringIntoMenu, chooseBranch } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { nextFrames } from '../support/wait';

/** Pickup only: the app opens on the menu without the onboarding choice. */
const PICKUP_ONLY = { enable_delivery: 0, enable_rewards: 0 };

/**
 * Lookups go through this element, so a card or text of the same name on the menu can't be taken
 * for one on the item screen.
 */
const details = (page: Page) => page.getByTestId('item-details');
const addToBag = (page: Page) => details(page).getByTestId('add-to-bag');

/**
 * The restaurant's options are set before the app opens so that they are in place for its first
 * load. Values in `place` win over the pickup-only defaults. The caller closes the context that
 * comes back.
 */
async function openMenu(place: Record<string, unknown> = {}) {
  await sandbox.scenario({ place: { ...PICKUP_ONLY, ...place } });
  const app = await openApp('/');
  await chooseBranch(app.page);
  return app;
}

/** Brings the item's card whole into the menu list, then opens it. */
async function openItem(page: Page, name: string) {
  const card = page.getByRole('button', { name, exact: true }).first();
  await bringIntoMenu(page, card);
  await card.click();
  // The dish's name is also on its menu card, so the heading is looked for inside the item screen.
  await details(page).getByRole('heading', { name, exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Finds an option whichever way its group is drawn: as a radio where one choice replaces another,
 * or as a checkbox where several can stand together.
 */
const row = (page: Page, name: RegExp | string) =>
  details(page).getByRole('checkbox', { name }).or(details(page).getByRole('radio', { name }));

const scrollTop = (page: Page) =>
  details(page)
    .getByTestId('item-details-scroll')
    .evaluate((element) => element.scrollTop);

/**
 * Reads the bag as the app saved it, an object with one entry for each line. A bag that was never
 * saved reads as an empty object.
 */
const storedCart = async (page: Page): Promise<Record<string, Record<string, unknown>>> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('CART_ITEMS'))) ?? '{}');

describe('item details', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('a modifier item refuses "Add To Bag" until the required groups are chosen, then adds one line', async () => {
    const { context, page } = await openMenu();
    try {
      await openItem(page, 'Shish Tawook Plate');
      // Opening the dish asks for it exactly once, with its id as the sole parameter.
      assert.deepEqual(
        (await sandbox.requestsTo('/place/item')).map((entry) => entry.query),
        [{ item_id: '1002' }],
      );
      await details(page).getByText('Please select at least  2 ', { exact: true }).waitFor();
      await details(page).getByText('(Required)').first().waitFor();
      await details(page).getByText('(Optional)').first().waitFor();
      assert.match((await addToBag(page).textContent()) ?? '', /5\.25 JOD/);

      // Nothing chosen: refused, the screen stays and scrolls to the first group.
      assert.equal(await scrollTop(page), 0);
      // The press is refused because required groups are empty. A scroll from 0 to beyond 100 px
      // is the visible sign that the screen moved to the group that needs a choice.
      await addToBag(page).click();
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="item-details-scroll"]')?.scrollTop ?? 0) > 100,
      );
      assert.equal(
        await details(page).getByRole('heading', { name: 'Shish Tawook Plate' }).count(),
        1,
      );

      // One of "Side": a second choice replaces the first.
      await row(page, /^Fries/).click();
      await row(page, /^Rice/).click();
      assert.equal(
        await details(page)
          .getByRole('radio', { name: /^Fries/ })
          .isChecked(),
        false,
      );
      assert.equal(await details(page).getByRole('radio', { name: /^Rice/ }).isChecked(), true);

      // "Dips" takes two or three: a fourth tap changes nothing.
      for (const dip of ['Garlic', 'Tahini', 'Hot Sauce', 'Muhammara'])
        await details(page)
          .getByRole('checkbox', { name: new RegExp(`^${dip}`, 'i') })
          .click();
      // Garlic, Tahini and Hot Sauce already fill the group's three places. The names are matched
      // without regard to case, since the menu writes "Hot sauce".
      assert.equal(
        await details(page)
          .getByRole('checkbox', { name: /^Muhammara/i })
          .isChecked(),
        false,
      );
      await details(page).getByText('(+ JOD 0.25)').first().waitFor();

      // 5.25 + rice 0.50 + hot sauce 0.25, twice.
      await details(page).getByRole('button', { name: '+ Quantity' }).click();
      // One plate comes to 6.00 with its choices, so two show 12.00: the quantity multiplies the
      // extras as well as the base price.
      assert.match((await addToBag(page).textContent()) ?? '', /12\.00 JOD/);
      await details(page).getByLabel('Notes').fill('No onions');
      await addToBag(page).click();

      // Back on the menu with one line in the bag.
      await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
      const lines = Object.values(await storedCart(page));
      assert.equal(lines.length, 1);
      // The line keeps the price of one plate, 6, beside its quantity, not the total of 12. The
      // refused fourth dip has left no trace in the modifiers.
      assert.deepEqual(
        {
          id: lines[0].id,
          qty: lines[0].qty,
          price: lines[0].price,
          modifier: lines[0].modifier,
          modifierName: lines[0].modifierName,
          requests: lines[0].requests,
        },
        {
          id: 1002,
          qty: 2,
          price: 6,
          modifier: [512, 521, 522, 523],
          modifierName: ['51__Rice', '52__Garlic', '52__Tahini', '52__Hot sauce'],
          requests: 'No onions',
        },
      );

      // The same choice again merges into that line.
      await openItem(page, 'Shish Tawook Plate');
      // Rice, the three dips and the same note are repeated exactly, so nothing sets this plate
      // apart from the line already in the bag.
      await row(page, /^Rice/).click();
      for (const dip of ['Garlic', 'Tahini', 'Hot Sauce'])
        await details(page)
          .getByRole('checkbox', { name: new RegExp(`^${dip}`, 'i') })
          .click();
      await details(page).getByLabel('Notes').fill('No onions');
      await addToBag(page).click();
      await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
      const merged = Object.values(await storedCart(page));
      // One line with 3, the earlier 2 plus this 1. Two separate lines would read [2, 1].
      assert.deepEqual(
        merged.map((line) => line.qty),
        [3],
      );
    } finally {
      await context.close();
    }
  });

  test('variant groups load one after another; a late answer to an older request is dropped', async () => {
    // With this option off, adding a dish ends in a dialog that offers the menu or the cart, where
    // the test above went straight back to the menu.
    const { context, page } = await openMenu({ add_to_cart_button: false });
    try {
      await openItem(page, 'Mixed Grill Platter');
      await details(page).getByTestId('image-carousel').waitFor();
      await details(page).getByText('Best seller').waitFor();
      // Double's answer comes late, after Family has been chosen.
      await sandbox.scenario({
        delay: { path: '/load-next-variant-data/,31__double/1001/31__double', ms: 1500, times: 1 },
      });
      // Listening starts before the press that causes the request, so the answer can't slip by
      // unseen. The address is decoded first because its commas may be escaped.
      const lateAnswer = page.waitForResponse((response) =>
        decodeURIComponent(response.url()).includes('/load-next-variant-data/,31__double/'),
      );
      await details(page)
        .getByRole('radio', { name: /^Double/ })
        .click();
      // Chosen while Double's answer is still held back, so two requests for the next group
      // overlap. The bread price tells them apart: 1.50 belongs to Family, 0.50 to Double.
      await details(page)
        .getByRole('radio', { name: /^Family/ })
        .click();
      await details(page)
        .getByRole('radio', { name: /^Tannour bread \(\+ JOD 1\.50\)/ })
        .waitFor();
      // The absence checked below means something only after the late answer has arrived and the
      // page has had frames in which to draw it.
      await lateAnswer;
      await nextFrames(page);
      assert.equal(
        await details(page)
          .getByRole('radio', { name: /^Tannour bread \(\+ JOD 0\.50\)/ })
          .count(),
        0,
      );
      await details(page)
        .getByRole('radio', { name: /^Tannour bread/ })
        .waitFor();

      // Family shows 24 − 7.50 = 16.50.
      await details(page).getByText('(+ JOD 16.50)').waitFor();
      await details(page)
        .getByRole('radio', { name: /^Tannour bread/ })
        .click();
      // Size and bread are chosen but the third group is not, so the combination is incomplete and
      // must not ask for extras yet.
      assert.equal(
        (
          await sandbox.requestsTo(
            '/load-items-variants/,31__family,32__tannour/extras/1001/substitutions/0',
          )
        ).length,
        0,
      );
      // This choice completes the combination, and the extras and substitutions may now be asked
      // for.
      await details(page)
        .getByRole('radio', { name: /^Spicy tahini/ })
        .click();

      // A complete combination brings its extras (with group headings) and substitutions.
      await details(page)
        .getByRole('checkbox', { name: /^Extra lamb chop/ })
        .waitFor({ timeout: 15000 });
      await details(page).getByRole('heading', { name: 'Add meat' }).waitFor();
      await details(page).getByRole('heading', { name: 'Sides' }).waitFor();
      await details(page).getByRole('heading', { name: 'Other Options' }).waitFor();
      await details(page)
        .getByRole('checkbox', { name: /^Hummus/ })
        .click();
      // 7.50 + 16.50 + 1.50 + 0.35 + 1.00
      assert.match((await addToBag(page).textContent()) ?? '', /26\.85 JOD/);

      // Keeps the variant requests of the whole test. Both lists are sorted because the order in
      // which requests are recorded is not the point; comparing them whole also catches a repeated
      // or needless request.
      const paths = (await sandbox.journal())
        .map((entry) => entry.path)
        .filter((path) => path.includes('variant'));
      assert.deepEqual(
        paths.sort(),
        [
          '/api/v4/load-items-variants/,31__family,32__tannour,33__tahini/extras/1001/substitutions/0',
          '/api/v4/load-items-variants/,31__family,32__tannour,33__tahini/extras/1001/substitutions/1',
          '/api/v4/load-next-variant-data/,31__double/1001/31__double',
          '/api/v4/load-next-variant-data/,31__family,32__tannour,33__tahini/1001/33__tahini',
          '/api/v4/load-next-variant-data/,31__family,32__tannour/1001/32__tannour',
          '/api/v4/load-next-variant-data/,31__family/1001/31__family',
        ].sort(),
      );

      // The dialog has to come from a finished add, so the stored line is read after its text has
      // appeared.
      await addToBag(page).click();
      const dialog = page.getByTestId('dialog');
      await dialog.getByText('ITEM ADDED TO CART SUCCESSFULLY').waitFor({ timeout: 15000 });
      // The check mark's player arrives with the dialog, from the app's own origin, and draws.
      await dialog.getByTestId('check-mark').locator('svg').first().waitFor();
      // Tapping outside does not close it.
      await page.mouse.click(10, 10);
      await dialog.waitFor();
      const line = Object.values(await storedCart(page))[0];
      // The line holds Family's choices and nothing of Double, the size pressed first. Its price,
      // 26.85, matches the total that was on the button.
      assert.deepEqual(line.variants, ['31__family', '32__tannour', '33__tahini']);
      assert.deepEqual(line.extras, [703]);
      assert.equal(line.price, 26.85);

      await dialog.getByRole('button', { name: 'Back to menu' }).click();
      await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
      // Leaving through the button must also take the dialog away, so that it does not stay over
      // the menu.
      assert.equal(await page.getByTestId('dialog').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('"Go To Cart" sends a guest to sign in first', async () => {
    // No session is put into local storage by `openMenu`, so this customer is a guest.
    const { context, page } = await openMenu({ add_to_cart_button: false });
    try {
      await openItem(page, 'Kofta Skewers');
      await details(page).getByText('JOD 6.00', { exact: true }).waitFor();
      await details(page)
        .getByRole('checkbox', { name: /^Chicken instead of lamb/ })
        .click();
      // Choosing the substitution lowers the total from 6.00 to 4.00, so such a choice can take
      // money off as well as add it.
      assert.match((await addToBag(page).textContent()) ?? '', /4\.00 JOD/);
      await addToBag(page).click();
      await page.getByTestId('dialog').getByRole('button', { name: 'Go To Cart' }).click();
      await page.waitForURL(/account/, { timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('quantity options stop at the group maximum', async () => {
    const { context, page } = await openMenu();
    try {
      await openItem(page, 'Build Your Burger');
      const beefPlus = details(page).getByRole('button', { name: '+ Beef patty' });
      const chickenPlus = details(page).getByRole('button', { name: '+ Chicken patty' });
      // Three beef and one chicken fill the group's four places, so the second press on chicken
      // changes nothing and its count stays at 1.
      for (let i = 0; i < 3; i += 1) await beefPlus.click();
      await chickenPlus.click();
      await chickenPlus.click();
      assert.equal(await details(page).getByLabel('Chicken patty: 1').count(), 1);
      // Giving back one beef leaves 2 + 1 = 3, which makes room for a second chicken.
      await details(page).getByRole('button', { name: '- Beef patty' }).click();
      await chickenPlus.click();
      assert.equal(await details(page).getByLabel('Chicken patty: 2').count(), 1);
      // 4 + 2 × 1.50 + 2 × 1.25
      assert.match((await addToBag(page).textContent()) ?? '', /9\.50 JOD/);
      await addToBag(page).click();
      await page.getByTestId('menu-list').waitFor({ timeout: 15000 });
      const line = Object.values(await storedCart(page))[0];
      // A quantity is stored by repeating the option's id, so two of each patty give four entries.
      assert.deepEqual(line.modifier, [551, 551, 552, 552]);
    } finally {
      await context.close();
    }
  });

  test('daily-limit and pre-order notices', async () => {
    const { context, page } = await openMenu();
    try {
      await openItem(page, 'Tabbouleh of the Day');
      await details(page).getByText("Today's portions are sold out. Come back tomorrow!").waitFor();
      // Sold out for today blocks adding. The pre-order dish further down shows a notice too, but
      // its button stays usable.
      assert.equal(await addToBag(page).isDisabled(), true);
      await details(page).getByRole('button', { name: 'close' }).click();
      // The next dish's card lies under this screen, so the screen must be gone from the page
      // before the menu is used again.
      await details(page).waitFor({ state: 'detached' });
      await openItem(page, 'Whole Lamb Ouzi');
      await details(page).getByText('Needs 2 days notice. Not available on Fridays.').waitFor();
      assert.equal(await addToBag(page).isDisabled(), false);
    } finally {
      await context.close();
    }
  });
});
