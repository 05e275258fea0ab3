/*
 * Runs the desktop layout in a browser against a sandbox backend that is reset before each test.
 * Each test opens its own context at the DESKTOP size, gets to the menu through desktopMenu, adds
 * or opens a dish in the item dialog, and closes the context in a finally block. What the page
 * shows is compared with the order forms the sandbox has recorded, so idle is called where
 * requests must settle before a one-time read. Totals are checked by simulating the app's last
 * form again and looking for the same figures in the cart panel.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { languageStorage, texts, type Language } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import { idle, orderForms, simulate } from '../support/cartRoad';
import { formOf } from '../support/customer';
import { desktopMenu, DESKTOP, dishDialog, menuCard, openDishDialog } from '../support/desktop';
import { sandbox } from '../support/sandbox';
import { menuScrollTop, trackingShown } from '../support/wait';
import { OMAR, sandboxSession } from '../support/session';

/**
 * Takes numbers and numeric strings alike: 5.5 and '5.5' both give '5.50'. An undefined value
 * would give 'NaN', which fails to match a label, but null would give '0.00'.
 */
const amount = (value: unknown) => Number(value).toFixed(2);

/**
 * boundingBox gives null for an element that is not visible, so the assertion fails with a clear
 * message and also narrows the type for callers. Positions are in CSS pixels from the window's top
 * left.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** The panel's totals once they show the sandbox's answer to the last simulated order. */
async function assertPricedBySandbox(page: Page) {
  const panel = page.getByTestId('cart-panel');
  // The headers come from the newest request to this path and the body from the newest simulation.
  // Callers let the page go idle first, since a simulation arriving between the two reads would
  // pair parts of different requests.
  const [entry] = (await sandbox.requestsTo('/client/make/order')).slice(-1);
  const totals = await simulate((await orderForms()).simulations.at(-1)!, entry.headers);
  for (const [label, value] of [
    ['Subtotal', totals.order_price],
    ['Tax', totals.vatvalue],
    ['Total', totals.total_price],
  ] as const) {
    // Without exact, the search ignores case and accepts substrings, so 'Total 5.75' would also
    // match a 'Subtotal 5.75' label. Waiting, rather than reading once, gives the panel time to
    // replace older totals.
    await panel.getByLabel(`${label} ${amount(value)}`, { exact: true }).waitFor();
  }
  return totals;
}

beforeEach(() => sandbox.reset());
// Contexts are closed by the tests themselves; the browser they share goes only after the last
// one.
after(() => closeBrowser());

describe('desktop layout', () => {
  test('two dishes added through the item dialog, the order placed from the cart panel', async () => {
    // The stored session lets Checkout go on to the cart here; the guest test below starts without
    // one and ends at sign-in.
    const { context, page } = await openApp('/', {
      localStorage: await sandboxSession(OMAR),
      viewport: DESKTOP,
    });
    try {
      await desktopMenu(page, 'en');
      const panel = page.getByTestId('cart-panel');
      // The cart must begin empty: the count of two lines and the item positions 0 and 1 checked
      // further down depend on it.
      await panel.getByText('Your cart is empty').waitFor();
      // The menu starts at its top: the note under the header and the first category's heading show.
      assert.equal(await menuScrollTop(page), 0);
      await page.getByTestId('header-note').waitFor();
      await page.getByRole('heading', { name: 'Pick a category Grills' }).waitFor();

      // The menu is a grid of three columns beside the panel, which keeps to the window's edge.
      const cards = ['Mixed Grill Platter', 'Shish Tawook Plate', 'Kofta Skewers'];
      const tops = await Promise.all(
        cards.map(async (name) => (await box(menuCard(page, name))).y),
      );
      // Cards in one row share the same top, so the set shrinks to one value. Tops of 200, 200 and
      // 520 would leave two and show that the third card had wrapped.
      assert.deepEqual(new Set(tops).size, 1, `one row: ${tops.join(', ')}`);
      const side = await box(panel);
      assert.equal(Math.round(side.x + side.width), DESKTOP.width);
      assert.equal(Math.round(side.height), DESKTOP.height);

      await openDishDialog(page, 'Shish Tawook Plate');
      const dialog = dishDialog(page);
      await dialog.getByRole('radio', { name: /^Rice/ }).click({ timeout: 15000 });
      // The dips are clicked one after another, and the cart line is later expected to list them
      // as 'Garlic, Tahini'.
      for (const dip of [/^Garlic/, /^Tahini/])
        await dialog.getByRole('checkbox', { name: dip }).click();
      // Centred over the menu, which stays drawn behind it.
      const frame = await box(page.getByTestId('screen-dialog'));
      // The dialog's middle is held against the middle of the whole window. At a width of 1280
      // that is 640, so a dialog 600 wide has to start at 340, give or take one pixel for
      // rounding.
      assert.ok(
        Math.abs(frame.x + frame.width / 2 - DESKTOP.width / 2) <= 1,
        `dialog at ${frame.x}`,
      );
      assert.ok(
        await page.getByTestId('menu-list').isVisible(),
        'the menu shows behind the dialog',
      );
      // The dialog keeps the item screen's own address.
      assert.match(page.url(), /\/menu\/item\/1002$/);
      await dialog.getByRole('button', { name: 'Add To Bag' }).click();
      await page.getByTestId('screen-dialog').waitFor({ state: 'detached' });

      const plate = panel.getByTestId(/^cart-line-/).filter({ hasText: 'Shish Tawook Plate' });
      await plate.getByText('Rice, Garlic, Tahini').waitFor({ timeout: 15000 });
      await plate.getByText('JOD 5.75').waitFor();

      await openDishDialog(page, 'Fattoush');
      await dishDialog(page).getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      await panel
        .getByTestId(/^cart-line-/)
        .filter({ hasText: 'Fattoush' })
        .waitFor();
      // count() reads once without waiting, and the newest simulation must already include both
      // dishes, so pending requests have to finish first.
      await idle(page);
      assert.equal(await panel.getByTestId(/^cart-line-/).count(), 2);
      const last = (await orderForms()).simulations.at(-1)!;
      // The body is still URL-encoded: %5B and %5D are square brackets, so this reads
      // items[0][id]=1002. The closing & keeps a longer id such as 10021 from matching.
      assert.match(last, /items%5B0%5D%5Bid%5D=1002&/);
      assert.match(last, /items%5B1%5D%5Bid%5D=1020&/);
      const totals = await assertPricedBySandbox(page);

      // A quantity changed in the panel is priced again there.
      await panel.getByRole('button', { name: '+ Fattoush' }).click();
      // The new line price shows that the tap has reached the panel. Going straight to idle could
      // find the page quiet before the repricing had begun.
      await panel.getByText('JOD 5.00').waitFor();
      await idle(page);
      const raised = await assertPricedBySandbox(page);
      // Had the tap caused no new simulation, the check above would still pass on the old form and
      // the old totals. Only this comparison proves that the price moved.
      assert.notEqual(amount(raised.total_price), amount(totals.total_price));

      await panel.getByRole('button', { name: 'Checkout' }).click();
      const checkout = page.getByTestId('screen-dialog');
      await checkout.getByRole('heading', { name: 'Cart' }).waitFor({ timeout: 15000 });
      // The button's name carries the total priced in the panel, so the click also proves that the
      // cart dialog shows the same amount.
      await checkout
        .getByRole('button', { name: `Place Order ${amount(raised.total_price)} JOD` })
        .click({ timeout: 15000 });
      await trackingShown(page);

      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      // Form values are strings, hence '2' for the quantity raised in the panel. The test touches
      // neither the delivery nor the payment choice, so the last two checks cover what is sent
      // when both are left alone.
      const order = formOf(orders[0]);
      assert.equal(order['items[0][id]'], '1002');
      assert.equal(order['items[1][id]'], '1020');
      assert.equal(order['items[1][qty]'], '2');
      assert.equal(order.delivery_method, 'pickup');
      assert.equal(order.payment_method, 'cod');
    } catch (error) {
      // The picture has to be taken here, while the page is still open, because the finally block
      // closes its context. Rethrowing keeps the test failing.
      await page.screenshot({ path: 'e2e/.artifacts/desktop-road-failure.png' });
      throw error;
    } finally {
      await context.close();
    }
  });
  test("the item dialog closes by Esc, the browser's Back, the backdrop and its own back button", async () => {
    const { context, page } = await openApp('/', { viewport: DESKTOP });
    try {
      await desktopMenu(page, 'en');
      // Each way of closing is a function, so it runs only once the loop has opened the dialog.
      // The backdrop is clicked 20 pixels from its corner, because a click at its centre would
      // land on the dialog lying over it.
      const closes: [string, () => Promise<unknown>][] = [
        ['Esc', () => page.keyboard.press('Escape')],
        ['Back', () => page.goBack()],
        [
          'the backdrop',
          () => page.getByTestId('screen-dialog-backdrop').click({ position: { x: 20, y: 20 } }),
        ],
        ['its back button', () => dishDialog(page).getByRole('button', { name: 'close' }).click()],
      ];
      for (const [how, close] of closes) {
        // Opening the dish again on every pass also shows that the previous way of closing left
        // the menu usable.
        await openDishDialog(page, 'Fattoush');
        await dishDialog(page)
          .getByRole('button', { name: 'Add To Bag' })
          .waitFor({ timeout: 15000 });
        assert.match(page.url(), /\/menu\/item\/1020$/, how);
        await idle(page);
        await close();
        await page.getByTestId('screen-dialog').waitFor({ state: 'detached', timeout: 15000 });
        // Whichever way the dialog closes, the address must return from the item to the menu. The
        // empty panel checked next shows that closing added nothing.
        await page.waitForURL(/\/home$/);
        assert.equal(
          await page
            .getByTestId('cart-panel')
            .getByTestId(/^cart-line-/)
            .count(),
          0,
          how,
        );
      }
    } finally {
      await context.close();
    }
  });

  test("a guest's Checkout in the panel leads to sign-in, drawn in the column", async () => {
    const { context, page } = await openApp('/', { viewport: DESKTOP });
    try {
      await desktopMenu(page, 'en');
      await openDishDialog(page, 'Fattoush');
      await dishDialog(page).getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      const panel = page.getByTestId('cart-panel');
      // Waits for a priced cart: 'Total 0.00' does not match, and the anchor keeps 'Subtotal' out.
      await panel.getByLabel(/^Total [1-9]/).waitFor({ timeout: 15000 });
      await panel.getByRole('button', { name: 'Checkout' }).click();
      const login = page.getByRole('textbox', { name: 'Phone Number' });
      await login.waitFor({ timeout: 15000 });
      const { x, width } = await box(login);
      // A column 480 wide centred in 1280 runs from (1280 - 480) / 2 = 400 to 880. The field must
      // lie inside it, with one pixel allowed on either side.
      assert.ok(x >= 400 - 1 && x + width <= 880 + 1, `sign-in drawn at ${x}..${x + width}`);
      await page.waitForURL(/\/auth\/mobile-number$/);
    } finally {
      await context.close();
    }
  });

  test('the layout follows the window across 1024 px, the cart kept', async () => {
    const { context, page } = await openApp('/', { viewport: DESKTOP });
    try {
      await desktopMenu(page, 'en');
      await openDishDialog(page, 'Fattoush');
      await dishDialog(page).getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
      await page.getByTestId('cart-panel').getByText('Fattoush').waitFor({ timeout: 15000 });

      // One pixel below the switch, the panel must leave the document, not merely be hidden. The
      // menu then takes the 480 pixel phone width, and the button still counts the dish added
      // before the resize.
      await page.setViewportSize({ width: 1023, height: 800 });
      await page.getByTestId('cart-panel').waitFor({ state: 'detached' });
      const list = await box(page.getByTestId('menu-list'));
      assert.ok(Math.abs(list.width - 480) <= 1, `phone menu ${list.width} wide`);
      await page.getByRole('button', { name: 'Cart 1' }).first().waitFor();

      // 1024 itself already belongs to the desktop layout, and the dish must reappear in the panel
      // without being added again.
      await page.setViewportSize({ width: 1024, height: 800 });
      await page.getByTestId('cart-panel').getByText('Fattoush').waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });
  test('screenshots at 1280×800: the menu with a dish in the cart panel, and the item dialog', async () => {
    const dir = process.env.E2E_SCREENSHOTS ?? 'e2e/.artifacts/screens';
    // With recursive set, missing parent folders are created and an existing folder is no error.
    mkdirSync(dir, { recursive: true });
    // Option names are anchored at the start only, so text following the name on a control does
    // not matter.
    const plate = {
      en: { name: 'Shish Tawook Plate', side: /^Rice/, dips: [/^Garlic/, /^Tahini/] },
      ar: { name: 'صحن شيش طاووق', side: /^أرز/, dips: [/^ثوم/, /^طحينة/] },
    };
    for (const language of ['en', 'ar'] as Language[]) {
      // beforeEach runs once for the whole test, so the second language needs its own reset to
      // start from the same sandbox state.
      await sandbox.reset();
      // The language entries are spread last and win over any session entry with the same key.
      const storage = { ...(await sandboxSession(OMAR)), ...languageStorage(language) };
      const { context, page } = await openApp('/', { localStorage: storage, viewport: DESKTOP });
      // The language ends the file name, as in desktop-menu-cart-ar.png, so the second pass does
      // not overwrite the first.
      const shot = (name: string) => page.screenshot({ path: `${dir}/${name}-${language}.png` });
      try {
        await desktopMenu(page, language);
        const dish = plate[language];
        await openDishDialog(page, dish.name);
        const dialog = dishDialog(page);
        await dialog.getByRole('radio', { name: dish.side }).click({ timeout: 15000 });
        for (const dip of dish.dips) await dialog.getByRole('checkbox', { name: dip }).click();
        // Found by test id, since the button's label depends on the language.
        await dialog.getByTestId('add-to-bag').click();
        const panel = page.getByTestId('cart-panel');
        await panel.getByText(dish.name).waitFor({ timeout: 15000 });
        await panel.getByTestId('cart-totals').waitFor({ timeout: 15000 });
        // Lets loading finish so that the picture shows a settled page.
        await idle(page);
        await shot('desktop-menu-cart');

        await openDishDialog(page, texts[language].platter);
        await dishDialog(page).getByTestId('image-carousel').waitFor({ timeout: 15000 });
        await idle(page);
        await shot('desktop-item-dialog');
      } catch (error) {
        await shot('desktop-failure');
        throw error;
      } finally {
        await context.close();
      }
    }
  });
});
