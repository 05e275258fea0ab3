/*
 * Drives the cart screen in a real browser and checks both what it shows and what it sends to the
 * sandbox backend. A test opens its own context, acts through roles and labels, waits for the page
 * to go idle and then reads the newest simulation form from orderForms, because prices come from
 * those simulated orders. The sandbox journal is shared state, so it has to be idle before it is
 * read and reset between tests. Contexts are closed in finally, so a failed assertion leaves no
 * page open for the next test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { closeBrowser, openApp } from '../support/browser';
import { idle, koftaCartStorage, orderForms, pickupCart, simulate } from '../support/cartRoad';
import { chooseBranch, openDish } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { OMAR, sandboxSession } from '../support/session';

// Assertions such as "zero simulations" or "the last form" hold only when the sandbox carries
// nothing over from the test before.
beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/**
 * Formats amounts the way the labels print them, from a number or a numeric string: 4.5 and '4.5'
 * both become '4.50', and 0 becomes '0.00'. An undefined total would become 'NaN', so the label
 * wait using it would time out.
 */
const amount = (value: unknown) => Number(value).toFixed(2);

describe('cart screen', () => {
  test('a signed-in customer sees the line and the totals the sandbox computed', async () => {
    const { context, page } = await pickupCart();
    try {
      const line = page.getByTestId(/^cart-line-/);
      await line.getByText('Kofta Skewers').waitFor();
      await line.getByText('JOD 4.50').waitFor();

      // No order is placed in this test, so the newest request on this path is also the newest
      // simulation: these headers and the form in `last` belong together when both go to simulate.
      const [journalEntry] = (await sandbox.requestsTo('/client/make/order')).slice(-1);
      const last = (await orderForms()).simulations.at(-1)!;
      assert.match(last, /&branch_id=11&/);
      assert.match(last, /&pickup_method=take_out&delivery_method=pickup&/);
      // Brackets are percent-encoded, so this reads items[0][id]=1003. The closing & pins the
      // whole value; an id such as 10031 would not match.
      assert.match(last, /items%5B0%5D%5Bid%5D=1003&/);
      const totals = await simulate(last, journalEntry.headers);

      for (const [label, value] of [
        ['Subtotal', totals.order_price],
        ['Discount', 0],
        ['Tax', totals.vatvalue],
        ['Total', totals.total_price],
      ] as const) {
        // Exact matching matters here: as a substring, "Total 4.50" would also be found inside
        // "Subtotal 4.50".
        await page.getByLabel(`${label} ${amount(value)}`, { exact: true }).waitFor();
      }
      await page
        .getByRole('button', { name: `Place Order ${amount(totals.total_price)} JOD` })
        .waitFor();
      // count() does not wait, so checks for absence come after the totals have appeared; on a
      // page still loading they would pass without proving anything.
      assert.equal(await page.getByText('Delivery Charges').count(), 0);
      await page.getByRole('radio', { name: 'Pick Up Inside', checked: true }).waitFor();
      await page.getByRole('radio', { name: 'Cash' }).waitFor();
      await page.getByRole('radio', { name: 'Google Pay' }).waitFor();
      assert.equal(await page.getByRole('radio', { name: 'Credit Card Machine' }).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('the stepper prices the new quantity; removing the last line empties the cart', async () => {
    const { context, page } = await pickupCart();
    try {
      await page.getByRole('button', { name: '+ Kofta Skewers' }).click();
      // Two pieces at 4.50 make 9.00. The form is read after idle, so the newest simulation is the
      // one with quantity 2 and not the one from opening the cart.
      await page.getByText('JOD 9.00').waitFor();
      await idle(page);
      const last = (await orderForms()).simulations.at(-1)!;
      assert.match(last, /items%5B0%5D%5Bqty%5D=2&/);
      await page.getByLabel('Subtotal 9.00', { exact: true }).waitFor();

      await page.getByRole('button', { name: 'Delete Kofta Skewers' }).click();
      await page.getByText('Your cart is empty').waitFor();
      await page.getByText('Add something to make me happy').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
      // An emptied cart is stored as an empty object, not as a removed key, which would read as
      // null.
      assert.equal(await page.evaluate(() => localStorage.getItem('CART_ITEMS')), '{}');

      await page.getByRole('button', { name: 'Start shopping' }).click();
      await page.getByText('Kofta Skewers').filter({ visible: true }).first().waitFor();
      assert.match(page.url(), /\/home$/);
    } finally {
      await context.close();
    }
  });

  test('"Start shopping" returns to the menu in the stack: its branch kept, nothing loaded again, Back not to the empty cart', async () => {
    const { context, page } = await openApp('/', { localStorage: await sandboxSession(OMAR) });
    try {
      await page.getByText('Pick Up', { exact: true }).first().click({ timeout: 15000 });
      await chooseBranch(page, 'Sweifieh (busy)');
      await page.getByTestId('dialog').getByRole('button', { name: 'OK', exact: true }).click();
      // Used twice in this test, and each run expects the button to say "Cart 1", so the cart must
      // be empty when it starts. It ends with a priced button and an idle page, which makes the
      // newest simulation readable.
      const addKofta = async () => {
        await openDish(page, 'Kofta Skewers');
        await page.getByRole('button', { name: 'Add To Bag' }).click({ timeout: 15000 });
        await page.getByRole('button', { name: /^Cart 1$/ }).click({ timeout: 15000 });
        await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
        await idle(page);
      };
      await addKofta();
      await page.getByRole('button', { name: 'Delete Kofta Skewers' }).click();
      // Emptying the journal here leaves in it just the requests that "Start shopping" causes; the
      // branch list asked for during the first visit would otherwise count as asked again.
      await sandbox.clearJournal();
      await page.getByRole('button', { name: 'Start shopping' }).click();
      await page.getByText('Kofta Skewers').filter({ visible: true }).first().waitFor();
      await idle(page);
      assert.equal(await page.getByTestId('branch-sheet').count(), 0);
      const sent = (await sandbox.journal()).map((entry) => entry.path.replace('/api/v4', ''));
      for (const path of ['/place/branches', '/client/should-rate-before-continue'])
        assert.ok(!sent.includes(path), `${path} asked again: ${sent}`);

      await addKofta();
      // Branch 12 in the second round shows that Sweifieh survived the trip through the empty
      // cart, since nothing chose a branch again.
      assert.match((await orderForms()).simulations.at(-1)!, /&branch_id=12&/);
      await page.getByRole('button', { name: 'Delete Kofta Skewers' }).click();
      await page.getByRole('button', { name: 'Start shopping' }).click();
      await page.getByText('Kofta Skewers').filter({ visible: true }).first().waitFor();
      await page.goBack();
      await idle(page);
      assert.equal(await page.getByText('Your cart is empty').filter({ visible: true }).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a cart opened by its address asks for the branch first: no zero prices, Place Order says why, the chosen branch prices it', async () => {
    // Storage holds the session and a cart line but no branch is chosen, which is the state a
    // directly opened address gives.
    const { context, page } = await openApp('/cart', {
      localStorage: { ...(await sandboxSession(OMAR)), ...koftaCartStorage() },
    });
    try {
      await page
        .getByTestId(/^cart-line-/)
        .getByText('Kofta Skewers')
        .waitFor({ timeout: 15000 });
      await page.getByText('Choose the branch of your order to see its prices.').waitFor();
      await idle(page);
      for (const text of ['0.00', 'Free Delivery', "we're currently closed"])
        assert.equal(await page.getByText(text, { exact: false }).count(), 0, text);
      assert.equal((await orderForms()).simulations.length, 0);

      await page.getByRole('button', { name: 'Place Order', exact: true }).click();
      const dialog = page.getByTestId('dialog');
      await dialog.getByText('PLEASE CHOOSE YOUR BRANCH TO CONTINUE').waitFor({ timeout: 15000 });
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      // Comparing the whole object shows that pressing the button sent neither a simulation nor an
      // order.
      assert.deepEqual(await orderForms(), { simulations: [], orders: [] });

      await page.getByRole('button', { name: 'Choose Branch' }).click();
      await page.getByRole('heading', { name: 'Select Branch' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Abdoun', exact: true }).click();
      // A first digit from 1 to 9 makes this wait for a real price; "Place Order 0.00" would not
      // satisfy it.
      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);
      // The pattern also fixes the field order: a simulation has timeslot before branch_id, while
      // the placed order's form in the checkout tests has branch_id first.
      assert.match((await orderForms()).simulations.at(-1)!, /&timeslot=\d+&.*&branch_id=11&/);
      assert.equal(await page.getByText("we're currently closed", { exact: false }).count(), 0);
      assert.equal(
        (await sandbox.requestsTo('/place/working-hours')).at(-1)?.query.selectedBranchId,
        '11',
      );
    } finally {
      await context.close();
    }
  });

  test('the branch section shows its map on demand and offers no change link', async () => {
    const { context, page } = await pickupCart();
    try {
      await page.getByText('Abdoun').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Change' }).count(), 0);
      await page.getByRole('button', { name: 'Show Map' }).click();
      await page.getByRole('img', { name: /^Map at 31\.\d+, 35\.\d+, zoom 17$/ }).waitFor();
      await page.getByRole('button', { name: 'Hide Map' }).click();
      assert.equal(await page.getByTestId('cart-map').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('choosing drop-off sends it with the next simulation', async () => {
    const { context, page } = await pickupCart();
    try {
      await page.getByRole('radio', { name: 'Drop Off to My Car' }).click();
      // Seeing the radio checked first ensures the choice has taken effect; idle could otherwise
      // be reached before the new simulation starts, and the old form would be read.
      await page.getByRole('radio', { name: 'Drop Off to My Car', checked: true }).waitFor();
      await idle(page);
      assert.match((await orderForms()).simulations.at(-1)!, /&pickup_method=drop_off&/);
    } finally {
      await context.close();
    }
  });
});
