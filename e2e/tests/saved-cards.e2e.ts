/*
 * Checks how the cart handles saved cards: picking one in the sheet, deleting one, adding one on
 * the hosted page and paying with one. A test gets its page from `cart`, which collects console
 * lines, and hands it to `withCart`, which runs the steps, searches those lines for typed card
 * data and closes the context. The page proves what the customer sees, while the requests recorded
 * by the sandbox prove what was sent. Card sets and scenarios are prepared before the cart opens,
 * because the first card shown depends on them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, recordConsole, type AppPage } from '../support/browser';
import { BASE_URL, REF_ID } from '../support/env';
import { idle, keepOnlyCard, orderForms, pickupCart } from '../support/cartRoad';
import { trackingShown } from '../support/wait';
import { sandbox } from '../support/sandbox';
import { LINA, sandboxSession } from '../support/session';

// The tests change the sandbox's cards and scenarios and read the first recorded request of a
// path, so they rely on nothing being left over from the test before.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/** Saves a card for the customer through the hosted add-card page, as a browser would. */
async function saveCardOnPage(token: string, number: string) {
  // With `redirect: 'manual'` the 303 itself comes back. Following it would report the status of
  // the page it leads to, and the check below could no longer tell a saved card by its redirect.
  const response = await fetch(`${BASE_URL}/add-new-credit-card/${token}/${REF_ID}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ holder: 'Lina Haddad', number, expiry: '12/30', cvv: '123' }),
    redirect: 'manual',
  });
  assert.equal(response.status, 303, 'card saved');
}

/**
 * The digits go into a regular expression, so a caller can pass '4242' for one card or '\\d{4}'
 * for whichever cards are listed. The search stays inside the sheet because the cart's own
 * saved-card section shows the same "Ending With" text.
 */
const cardRow = (page: Page, digits: string) =>
  page
    .getByTestId('card-sheet')
    .getByRole('radio', { name: new RegExp(`Ending With: ${digits} `) });

const cardSheet = (page: Page) => page.getByTestId('card-sheet');

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Change' }).click();
  // Several rows can match the pattern, and a Playwright locator refuses to wait on more than one
  // element, hence `first()`.
  await cardRow(page, '\\d{4}').first().waitFor();
  await idle(page);
}

/** Opens the hosted add-card page from the cart and saves a Visa 1111 there. */
async function addCardOnPage(page: Page) {
  await page.getByRole('button', { name: 'Add New Credit Card' }).click();
  // A frame locator is looked up again at each use, so it can be made before the iframe exists.
  // The first `fill` then carries the 15-second limit that covers the loading of the hosted page.
  const frame = page.frameLocator('iframe[title="payment page"]');
  await frame.getByLabel('Card number').fill('4111 1111 1111 1111', { timeout: 15000 });
  await frame.getByLabel('Expiry').fill('11/31');
  await frame.getByLabel('Security code').fill('321');
  await frame.getByRole('button', { name: 'Save card' }).click();
  // Returns right after the click without waiting for an outcome, since the callers expect
  // different ones: the page closing by itself, or a "Card saved" heading inside this frame.
  return frame;
}

/** Accepts the next system confirmation after checking its question. */
function acceptRemoval(page: Page) {
  // Must be called before the click that raises the question: Playwright dismisses a dialog at
  // once when no listener is registered, and the card would stay. `once` covers a single dialog,
  // so a second removal needs a second call.
  page.once('dialog', (dialog) => {
    assert.equal(dialog.message(), 'Are you sure you want to remove this card?');
    void dialog.accept();
  });
}

/** Card numbers and security codes typed in these tests: none may reach a console. */
const TYPED_SECRETS = ['4111 1111 1111 1111', '4111111111111111', '999', '321'];

/** Lina's cart, with every console line of its pages kept. */
async function cart(options: { keepCard?: number } = {}) {
  // The array is shared by reference: the recorder keeps adding to it while the page lives, and
  // `withCart` reads it after the steps are done.
  const lines: string[] = [];
  const app = await pickupCart({
    mobile: LINA,
    ...options,
    prepare: (context) => recordConsole(context, lines),
  });
  return { ...app, lines };
}

/**
 * The console is searched after the body has passed, so it covers what the steps logged. A leaked
 * number fails the test in the same way as a failed step, with a screenshot.
 */
async function withCart(app: AppPage & { lines: string[] }, body: (page: Page) => Promise<void>) {
  try {
    await body(app.page);
    for (const line of app.lines) {
      for (const secret of TYPED_SECRETS) {
        assert.ok(!line.includes(secret), `console shows a card secret: ${line}`);
      }
    }
  } catch (error) {
    // Taken here because the `finally` block closes the context, after which there is no page to
    // capture. The timestamp keeps pictures of separate failures from overwriting each other.
    await app.page.screenshot({ path: `e2e/.artifacts/saved-cards-failure-${Date.now()}.png` });
    throw error;
  } finally {
    await app.context.close();
  }
}

describe('saved cards', () => {
  test('two cards: Change picks the second, its code is typed, 3-D Secure ends in tracking', async () => {
    // Lina keeps the 3-D Secure Visa 4242 and adds a Visa 1111 (newest, so listed first).
    const session = await sandboxSession(LINA);
    await keepOnlyCard(session, 9101);
    // Saved over plain HTTP before the app opens, so the cart's first card list already holds both
    // cards.
    await saveCardOnPage(session.API_TOKEN, '4111111111111111');
    const app = await cart();
    await withCart(app, async (page) => {
      const section = page.getByTestId('saved-card');
      await section.getByText('Ending With: 1111').waitFor();
      const code = page.getByLabel('Please confirm your card CSC/CVV');
      // A code typed for card 1111 gives the later empty-field check something to prove: changing
      // the card must drop it.
      await code.fill('999');

      await openSheet(page);
      assert.equal(await cardRow(page, '1111').getAttribute('aria-checked'), 'true');
      await cardRow(page, '4242').click();
      await section.getByText('Ending With: 4242').waitFor();
      assert.equal(await cardRow(page, '4242').getAttribute('aria-checked'), 'true');
      assert.equal(await cardSheet(page).isVisible(), true, 'the sheet stays open');
      // A security code belongs to one card, so 999 must not be carried over to 4242.
      assert.equal(await code.inputValue(), '', 'the code is cleared');

      await cardSheet(page).getByRole('button', { name: 'Confirm' }).click();
      await cardSheet(page).waitFor({ state: 'detached' });
      await code.fill('123');
      await idle(page);
      await page.getByRole('button', { name: /^Place Order / }).click();
      const frame = page.frameLocator('iframe[title="payment page"]');
      await frame.getByRole('button', { name: 'Confirm payment' }).click({ timeout: 15000 });
      await trackingShown(page);

      const [order] = (await orderForms()).orders;
      // The form is matched as raw text, with %5B and %5D standing for the square brackets. The
      // `&` on both sides pins the whole value: 9101 matches, 91012 would not.
      assert.match(order, /&payment_method=meps&/);
      assert.match(order, /&selectedCreditCard%5Bmethod_id%5D=9101&/);
      assert.match(order, /&creditCardSecurityCode=123&/);
    });
  });

  test('the card sheet closes on a downward drag and on a tap outside it, not on a short drag', async () => {
    const app = await cart();
    await withCart(app, async (page) => {
      await page.getByTestId('saved-card').waitFor();
      // Grabs the sheet 20 pixels below its top edge and moves in ten equal steps, so the page
      // sees a movement and not one jump. With `dy` 300 each step is 30 pixels and the release is
      // at 320 below the top.
      const drag = async (dy: number) => {
        const box = (await cardSheet(page).boundingBox())!;
        const x = box.x + box.width / 2;
        await page.mouse.move(x, box.y + 20);
        await page.mouse.down();
        for (let step = 1; step <= 10; step += 1)
          await page.mouse.move(x, box.y + 20 + (dy * step) / 10);
        await page.mouse.up();
      };

      // Open, the sheet stands 500 high on the bottom of the window.
      const settled = () =>
        page.waitForFunction(() => {
          const sheet = document
            .querySelector('[data-testid="card-sheet"]')
            ?.getBoundingClientRect();
          // A sheet that is absent gives `undefined`, which keeps the wait polling. The one-pixel
          // margin allows for fractional positions at the end of the animation.
          return sheet !== undefined && Math.abs(sheet.bottom - window.innerHeight) < 1;
        });
      await openSheet(page);
      await settled();
      assert.equal(Math.round((await cardSheet(page).boundingBox())!.height), 500);
      // After 40 pixels the sheet must return to the bottom edge, and waiting for that also gives
      // the next drag a resting start.
      await drag(40);
      await settled();
      await drag(300);
      await cardSheet(page).waitFor({ state: 'detached' });

      await openSheet(page);
      // The sheet is 500 high at the bottom, so a point 60 from the top lies outside it in a
      // window taller than 560.
      await page.mouse.click(195, 60);
      await cardSheet(page).waitFor({ state: 'detached' });
    });
  });

  test('removing the selected card selects the first remaining card, not the next one', async () => {
    // Lina's cards, newest first: Visa 0002, Mastercard 5454, Visa 4242.
    const app = await cart();
    await withCart(app, async (page) => {
      await page.getByTestId('saved-card').getByText('Ending With: 0002').waitFor();
      await openSheet(page);
      // The middle card is chosen on purpose: after its removal the first card (0002) and the next
      // one (4242) differ, so the checks can tell the two rules apart.
      await cardRow(page, '5454').click();
      await page.getByTestId('saved-card').getByText('Ending With: 5454').waitFor();

      acceptRemoval(page);
      await cardSheet(page).getByRole('button', { name: 'Delete 5454' }).click();
      await cardRow(page, '5454').waitFor({ state: 'detached' });
      assert.equal(await cardRow(page, '0002').getAttribute('aria-checked'), 'true');
      assert.equal(await cardRow(page, '4242').getAttribute('aria-checked'), 'false');
      await page.getByTestId('saved-card').getByText('Ending With: 0002').waitFor();
      const [removal] = await sandbox.requestsTo('/client/delete-payment-method');
      assert.deepEqual(JSON.parse(removal.body), { card_id: 9102 });
    });
  });

  test('removing the last card closes the sheet and, with cash offered, the method becomes cash', async () => {
    const app = await cart({ keepCard: 9101 });
    await withCart(app, async (page) => {
      await page.getByTestId('saved-card').getByText('Ending With: 4242').waitFor();
      await openSheet(page);
      acceptRemoval(page);
      await cardSheet(page).getByRole('button', { name: 'Delete 4242' }).click();
      await cardSheet(page).waitFor({ state: 'detached' });
      await page.getByTestId('saved-card').waitFor({ state: 'detached' });
      const cash = page.getByRole('radio', { name: 'Cash' });
      // The method may change a moment after the card section goes, so the attribute is polled
      // before it is asserted.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[role="radio"][aria-label="Cash"]')
            ?.getAttribute('aria-checked') === 'true',
      );
      assert.equal(await cash.getAttribute('aria-checked'), 'true');
    });
  });

  test('a card added on the hosted page reloads the list and becomes the selected card', async () => {
    const app = await cart({ keepCard: 9102 });
    await withCart(app, async (page) => {
      await page.getByTestId('saved-card').getByText('Ending With: 5454').waitFor();
      // The count before adding is the baseline, which keeps the check independent of how many
      // loads opening the cart takes.
      const loadsBefore = (await sandbox.requestsTo('/client/payment-methods')).length;
      await addCardOnPage(page);

      await page.getByTestId('payment-page').waitFor({ state: 'detached', timeout: 15000 });
      await page.getByTestId('saved-card').getByText('Ending With: 1111').waitFor();
      const loads = await sandbox.requestsTo('/client/payment-methods');
      assert.equal(loads.length, loadsBefore + 1, 'the list is loaded once more');
      // The new card needs its code: the entry shows for it.
      await page.getByLabel('Please confirm your card CSC/CVV').waitFor();
    });
  });

  test('a success address with a query appended is not recognised; closing changes nothing', async () => {
    await sandbox.scenario({ successSuffix: '?from=sandbox' });
    const app = await cart({ keepCard: 9102 });
    await withCart(app, async (page) => {
      await page.getByTestId('saved-card').getByText('Ending With: 5454').waitFor();
      const loadsBefore = (await sandbox.requestsTo('/client/payment-methods')).length;
      const frame = await addCardOnPage(page);
      // The heading sits inside the frame, so it proves the save went through while the app still
      // keeps the page open.
      await frame.getByRole('heading', { name: 'Card saved' }).waitFor({ timeout: 15000 });

      assert.equal(await page.getByTestId('payment-page').isVisible(), true, 'the page stays');
      await page.getByTestId('payment-page').getByRole('button', { name: 'close' }).click();
      await page.getByTestId('payment-page').waitFor({ state: 'detached' });
      await page.getByTestId('saved-card').getByText('Ending With: 5454').waitFor();
      const loads = await sandbox.requestsTo('/client/payment-methods');
      // The old card showing again is awaited first. Equal counts then mean that closing by hand
      // started no reload, even though a card was saved.
      assert.equal(loads.length, loadsBefore, 'the list is not reloaded');
    });
  });
});
