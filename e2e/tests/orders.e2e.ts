/*
 * Drives the order history, the cart and the tracking screen as a signed-in customer, checking
 * both the page and the requests the sandbox received. A test signs in first, because the returned
 * storage lets the app open signed in and the token lets an order be placed without a page. It
 * then acts in its own browser context, which `finally` closes even when an assertion fails. The
 * sandbox is reset before each test, and the exact request counts below rely on starting from
 * there.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { languageStorage } from '../support/axe';
import { closeBrowser, openApp } from '../support/browser';
import {
  advanceOrder,
  formOf,
  placePickupOrder,
  reorderIntoCart,
  sandboxOrder,
  signIn,
} from '../support/customer';
import { sandbox } from '../support/sandbox';
import { settled } from '../support/wait';

const trackingTitle = (page: Page) => page.getByTestId('tracking-title');

/** Opens the history and the tracking screen of one order from its row. */
async function openTracking(page: Page, id: number) {
  // The page must already be on the history: this presses the row there and returns once the
  // tracking title is visible.
  await page.getByRole('button', { name: `Order ID: ${id}` }).click({ timeout: 15000 });
  await trackingTitle(page).waitFor({ timeout: 15000 });
}

describe('orders', () => {
  beforeEach(() => sandbox.reset());
  after(() => closeBrowser());

  test('the history lists the orders and Reorder fills the cart', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/order-history', { localStorage: storage });
    try {
      await page.getByText('Order ID: 70004').waitFor({ timeout: 15000 });
      // `count()` does not wait, so these reads depend on the wait for order 70004 above, which
      // shows that the list has been drawn.
      for (const id of [70001, 70002, 70003])
        assert.equal(await page.getByText(`Order ID: ${id}`).count(), 1);
      assert.ok((await sandbox.requestsTo('/client/orders')).length >= 1);

      await page.getByRole('link', { name: 'Reorder 70004' }).click();
      await page.waitForURL(/\/cart/, { timeout: 15000 });
      // The cart is read inside the browser and parsed here. If the key is missing, the fallback
      // gives an object without keys, and the test fails on the comparison of ids below instead of
      // on a null.
      const stored = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('CART_ITEMS'))) ?? '{}',
      ) as Record<string, { id: number; qty: number; name: string; extras: number[] }>;
      assert.deepEqual(Object.keys(stored).sort(), ['1003', '1020']);
      assert.equal(stored['1003'].qty, 2);
      assert.equal(stored['1003'].name, 'Kofta Skewers');
      assert.deepEqual(stored['1003'].extras, [706]);
      assert.equal(stored['1020'].qty, 1);
    } finally {
      await context.close();
    }
  });

  test('the tracking animation plays in the browser; its player is not part of the first screen', async () => {
    const { storage, token } = await signIn();
    const id = await placePickupOrder(token, 'take_out');
    const { context, page } = await openApp('/', { localStorage: storage });
    // The scripts the page has loaded so far, and whether any of them holds the player.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js')),
      );
    // Downloads every given script again from the test process and looks for the player's name in
    // its text. One match is enough, whatever file name the build gave the script that holds it.
    const holdPlayer = async (urls: string[]) => {
      const bodies = await Promise.all(urls.map((url) => fetch(url).then((r) => r.text())));
      return bodies.some((body) => body.includes('bodymovin'));
    };
    try {
      await page.getByRole('button', { name: 'Pick Up' }).waitFor({ timeout: 15000 });
      // Taken only after the Pick Up button is visible, so the list covers what the first screen
      // needed to draw itself.
      const first = await scripts();
      assert.equal(await holdPlayer(first), false, 'the first screen loads no animation player');

      await page.goto('/order-history');
      await page.getByRole('button', { name: `Order ID: ${id}` }).click({ timeout: 15000 });
      await trackingTitle(page).waitFor({ timeout: 15000 });
      // The player has drawn the animation's layers as SVG in the illustration's place.
      await page
        .getByTestId('tracking-animation')
        .locator('svg g')
        .first()
        .waitFor({ state: 'attached', timeout: 15000 });
      // `goto` loaded a new document, whose resource list starts afresh and names the shared
      // scripts again. Removing the URLs of the first screen leaves the scripts that were added on
      // the way to tracking.
      const later = (await scripts()).filter((url) => !first.includes(url));
      assert.equal(await holdPlayer(later), true, 'the player came with the tracking screen');
    } finally {
      await context.close();
    }
  });

  test('a re-ordered line with variants reads its options in words in the cart', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/order-history', { localStorage: storage });
    try {
      await page.getByRole('link', { name: 'Reorder 70001' }).click({ timeout: 15000 });
      await page.waitForURL(/\/cart/, { timeout: 15000 });
      // With `exact` the whole text has to match, so the order of the three options and the commas
      // between them are checked too.
      await page.getByText('Double, Saj, Tahini', { exact: true }).waitFor({ timeout: 15000 });
    } finally {
      await context.close();
    }
  });

  test('the pickup road: re-order through the account, the cart prices itself, the placed order is tracked', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/', { localStorage: storage });
    try {
      await reorderIntoCart(page, 70004);
      // The total has to be on screen before the request log is read; read earlier, the log might
      // not hold a simulation yet and `priced` would be undefined. The visibility filter passes
      // over copies of the amount that are not shown.
      await page
        .getByText('13.00', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 15000 });
      // Simulations and real orders arrive at the same path. They differ by
      // `simulate_order_totals`, which is why the form is checked for it here and filtered by it
      // further down.
      const simulations = (await sandbox.requestsTo('/client/make/order')).map((entry) =>
        formOf(entry.body),
      );
      const priced = simulations[simulations.length - 1];
      assert.equal(priced.simulate_order_totals, 'true');
      assert.equal(priced.branch_id, '11');
      // Form keys look like `items[key][id]` and `items[key][qty]`, and the pattern accepts
      // whatever word stands in the first brackets. The values are strings and sort as text, so
      // item 1003 twice and item 1020 once give 1, 1003, 1020, 2.
      const items = Object.entries(priced)
        .filter(([key]) => /^items\[\w+\]\[(id|qty)\]$/.test(key))
        .map(([, value]) => value)
        .sort();
      assert.deepEqual(items, ['1', '1003', '1020', '2']);

      await page.getByText('Cash', { exact: true }).click();
      await page.getByRole('button', { name: /^Place Order/ }).click();
      await trackingTitle(page).waitFor({ timeout: 15000 });
      assert.equal(await trackingTitle(page).textContent(), 'Preparing');
      await page.getByRole('button', { name: 'Cancel Order' }).waitFor();
      // Read once tracking is showing, when the order has been sent. Dropping the simulations
      // leaves the real order, and the length check proves that one press placed exactly one.
      const placed = (await sandbox.requestsTo('/client/make/order'))
        .map((entry) => formOf(entry.body))
        .filter((form) => form.simulate_order_totals !== 'true');
      assert.equal(placed.length, 1);
      assert.equal(placed[0].pickup_method, 'take_out');
      assert.equal(placed[0].payment_method, 'cod');
    } finally {
      await context.close();
    }
  });

  test('the active-order banner on the onboarding screen opens the tracking screen', async () => {
    const { token, storage } = await signIn();
    // The order is placed before the app opens, so the banner has an active order to show on the
    // first load.
    const id = await placePickupOrder(token, 'take_out');
    const { context, page } = await openApp('/', { localStorage: storage });
    try {
      const banner = page.getByRole('button', { name: `Your order #${id} has been accepted` });
      await banner.waitFor({ timeout: 15000 });
      assert.ok((await sandbox.requestsTo('/client/active-order')).length >= 1);
      await banner.click();
      await trackingTitle(page).waitFor({ timeout: 15000 });
      await page.getByText(`Order ID: ${id}`).waitFor();
    } finally {
      await context.close();
    }
  });

  for (const [language, caption] of [
    ['en', 'has been accepted. Tap to track it'],
    ['ar', 'تم قبوله. اضغط للمتابعة'],
  ] as const) {
    test(`the active-order banner's caption fits a 390 px window (${language})`, async () => {
      const { token, storage } = await signIn();
      await placePickupOrder(token, 'take_out');
      // The language entries are spread last, so they win over a sign-in entry with the same key.
      const { context, page } = await openApp('/', {
        localStorage: { ...storage, ...languageStorage(language) },
      });
      try {
        const text = page.getByTestId('order-status-bar').getByText(caption, { exact: false });
        await text.waitFor({ timeout: 15000 });
        // `boundingBox()` gives null for an element that is not visible; the wait just above is
        // what makes the `!` hold.
        const box = (await text.boundingBox())!;
        // Both edges are checked because Arabic runs from right to left, so a caption that is too
        // long may leave the window on the left as well as on the right.
        assert.ok(
          box.x >= 0 && box.x + box.width <= 390,
          `caption at ${box.x}..${box.x + box.width}`,
        );
        // Nothing of it is cut off: the whole text is drawn inside its own box.
        const clipped = await text.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
        assert.equal(clipped, false);
      } finally {
        await context.close();
      }
    });
  }

  test('the order sheet follows a drag: flicked up it opens, flicked down it closes', async () => {
    const { storage } = await signIn();
    const { context, page } = await openApp('/order-history', { localStorage: storage });
    try {
      await openTracking(page, 70004);
      const sheet = page.getByTestId('order-sheet');
      await page.getByText('Deliver To').waitFor();
      // The top edge at rest is measured, not fixed in the test, since it is both the starting
      // point of the first flick and the target of the last one.
      const collapsed = (await sheet.boundingBox())!.y;
      // This also keeps the first flick inside the window: it starts 10 px below the top edge and
      // climbs 400, so a sheet resting at 500 takes the pointer from 510 to 110.
      assert.ok(collapsed > 400, `collapsed sheet top ${collapsed}`);

      // The springs are overdamped: they creep the last few points.
      const settle = (target: number) =>
        settled(
          page,
          async () => (await sheet.boundingBox())!.y,
          (top) => Math.abs(top - target) < 5,
        );
      // Drags with real mouse events at x 195, halfway across a 390 px window. The pauses give the
      // movement a speed: 400 px in ten steps is 40 px about every 20 ms, which a single jump
      // would not convey.
      const flick = async (from: number, distance: number) => {
        await page.mouse.move(195, from);
        await page.mouse.down();
        // Counting from 1 to 10 makes the first move leave the pressed point and the last one land
        // exactly on `from + distance`.
        for (let step = 1; step <= 10; step++) {
          await page.mouse.move(195, from + (distance * step) / 10);
          await page.waitForTimeout(20);
        }
        await page.mouse.up();
      };
      await flick(collapsed + 10, -400);
      assert.ok((await settle(0)) < 5, 'open under the status bar');
      // The sheet's top is now near 0, so a press at 20 lands on the sheet itself; the pointer
      // then travels down to 620.
      await flick(20, 600);
      assert.ok(Math.abs((await settle(collapsed)) - collapsed) < 5, 'back to its collapsed place');
    } finally {
      await context.close();
    }
  });

  test('tracking refreshes within one period and shows the new status', async () => {
    const { token, storage } = await signIn();
    const id = await placePickupOrder(token, 'take_out');
    const { context, page } = await openApp('/order-history', { localStorage: storage });
    try {
      await openTracking(page, id);
      assert.equal(await trackingTitle(page).textContent(), 'Preparing');
      await page.getByRole('button', { name: 'Cancel Order' }).waitFor();
      await page.getByRole('button', { name: 'Call Us' }).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Directions' }).count(), 0);
      // Remembers how many order requests came before the status changed, so that `slice(before)`
      // below leaves only the refreshes that followed.
      const before = (await sandbox.requestsTo('/client/orders')).length;

      await advanceOrder(id);
      // Nothing is pressed or reloaded here, so the new title can only come from the screen's own
      // refresh. The 12 s limit is one 10 s period plus 2 s for the reply and the drawing.
      await page
        .getByTestId('tracking-title')
        .getByText('Ready', { exact: true })
        .waitFor({ timeout: 12000 });
      await page.getByText('Our chefs are preparing your order.').waitFor();
      // Reads the page at once without waiting, which is sound only because the texts of the new
      // status have been waited for above.
      assert.equal(await page.getByRole('button', { name: 'Cancel Order' }).count(), 0);
      await page.getByRole('button', { name: 'Call Us' }).waitFor();
      const refreshes = (await sandbox.requestsTo('/client/orders')).slice(before);
      assert.ok(refreshes.length >= 1);
      // Query values arrive as strings, hence the conversion of the numeric id.
      assert.equal(refreshes[0].query.id, String(id));
    } finally {
      await context.close();
    }
  });

  test('a slow refresh answered after a newer one does not put the earlier status back', async () => {
    const { token, storage } = await signIn();
    const id = await placePickupOrder(token, 'take_out');
    const { context, page } = await openApp('/order-history', { localStorage: storage });
    try {
      await openTracking(page, id);
      // The next refresh is answered with the order as it is then, but 15 s late: after
      // the refresh that follows it (the period is 10 s).
      await sandbox.scenario({
        delay: { path: '/client/orders', hold: true, ms: 15000, times: 1 },
      });
      // The base for the counts below: `before + 1` is the held refresh, `before + 2` the one that
      // overtakes it, and `before + 3` the one that leaves after the held reply has come in.
      const before = (await sandbox.requestsTo('/client/orders')).length;
      assert.equal(await trackingTitle(page).textContent(), 'Preparing');
      // Every title the screen shows from now on, in order, starting with the one shown now
      // (any change in the page, such as work the app does at a quiet moment, reads it again).
      await page.evaluate(() => {
        // The function is serialised and run in the browser, where the test's own variables do not
        // exist, so the selector has to be defined inside it.
        const selector = '[data-testid="tracking-title"]';
        const shown: string[] = [document.querySelector(selector)?.textContent ?? ''];
        // The window and the observer share this one array, so the later `evaluate` reads whatever
        // the observer has added by then.
        (window as unknown as { titles: string[] }).titles = shown;
        new MutationObserver(() => {
          const title = document.querySelector(selector)?.textContent;
          // Missing titles and repeats of the last one are skipped, so redraws add nothing. A
          // status put back would still be seen: Preparing, Ready, Preparing makes three entries.
          if (title && title !== shown.at(-1)) shown.push(title);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });

      // The order may advance only after the held request has arrived, because its reply carries
      // the status of that moment. Advanced earlier, the late reply would also say Ready and the
      // test could not tell the two cases apart.
      await sandbox.requestsWhen('/client/orders', before + 1);
      await advanceOrder(id);
      await trackingTitle(page).getByText('Ready', { exact: true }).waitFor({ timeout: 15000 });
      // The slow reply comes 5 s before the third refresh leaves.
      await sandbox.requestsWhen('/client/orders', before + 3, 25000);
      await trackingTitle(page).getByText('Ready', { exact: true }).waitFor();
      const titles = await page.evaluate(() => (window as unknown as { titles: string[] }).titles);
      // Checking the final title alone would miss an earlier status that appeared briefly and was
      // corrected by the third refresh; the recorded sequence does not.
      assert.deepEqual(titles, ['Preparing', 'Ready']);
    } finally {
      await context.close();
    }
  });

  test('Cancel Order asks first, then cancels and closes on OK', async () => {
    const { token, storage } = await signIn();
    const id = await placePickupOrder(token, 'take_out');
    const { context, page } = await openApp('/order-history', { localStorage: storage });
    try {
      await openTracking(page, id);
      const messages: string[] = [];
      let answer = false;
      // Registered before the first press, because Playwright dismisses dialogs by itself while no
      // listener exists. Once there is one, it has to answer each dialog, or the page stays
      // blocked.
      page.on('dialog', (dialog) => {
        messages.push(dialog.message());
        // A confirmation is refused while `answer` is false and accepted afterwards; other
        // dialogs, such as the closing notice, are accepted either way.
        void (dialog.type() === 'confirm' && !answer ? dialog.dismiss() : dialog.accept());
      });

      await page.getByRole('button', { name: 'Cancel Order' }).click();
      assert.match(messages[0], /Are you sure you want to cancel your order/);
      assert.equal((await sandbox.requestsTo('/client/cancel/order')).length, 0);

      // The listener reads this variable when a dialog opens, so changing it is enough to have the
      // next confirmation accepted.
      answer = true;
      await page.getByRole('button', { name: 'Cancel Order' }).click();
      // Tracking closes onto the history, whose row names the order.
      await trackingTitle(page).waitFor({ state: 'detached', timeout: 15000 });
      await page.getByRole('button', { name: `Order ID: ${id}` }).waitFor();
      // Index 0 is the refused question, 1 the accepted one and 2 the notice after the
      // cancellation.
      assert.equal(messages[2], 'Your order has been cancelled successfully');
      const cancels = await sandbox.requestsTo('/client/cancel/order');
      assert.equal(cancels.length, 1);
      assert.equal(cancels[0].query.id, String(id));
      // The sandbox's own record is read as well, so the test does not rest on the notice and the
      // request alone.
      assert.equal((await sandboxOrder(id))?.status, 'cancelled_by_client');
    } finally {
      await context.close();
    }
  });

  test("a prepared drop-off order sends the vehicle with I'm Outside", async () => {
    const { token, storage } = await signIn();
    const id = await placePickupOrder(token, 'drop_off');
    // Moves the order on by two steps before the app opens, so the tracking screen shows the
    // prepared order straight away, without waiting for a refresh.
    await advanceOrder(id, 2);
    const { context, page } = await openApp('/order-history', { localStorage: storage });
    try {
      await openTracking(page, id);
      await page.getByRole('button', { name: 'Directions' }).waitFor();
      await page.getByRole('button', { name: "I'm Outside" }).click();
      const send = page.getByRole('button', { name: 'Send' });
      await send.waitFor();
      // Checked while the vehicle field is still empty; the click after `fill` then waits for the
      // button to become enabled.
      assert.equal(await send.isDisabled(), true);
      await page.getByPlaceholder('e.g. Black Mercedes').fill('Black Mercedes');
      await send.click();
      await page.getByText('Your order will be with you shortly').waitFor({ timeout: 15000 });
      const notices = await sandbox.requestsTo('/client/out-side/order');
      assert.equal(notices.length, 1);
      // Only these two fields are picked out, so other query values sent along do not affect the
      // comparison.
      assert.deepEqual(
        { id: notices[0].query.id, comment: notices[0].query.comment },
        { id: String(id), comment: 'Black Mercedes' },
      );
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Your order will be with you shortly').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });
});
