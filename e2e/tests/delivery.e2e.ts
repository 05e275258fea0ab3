/*
 * Follows delivery orders from the choice of an address to the cart and tracking, with a simulated
 * device position and a sandbox that answers for both the backend and the map services. Tests run
 * inside withApp and are built from steps that continue one another: toAddressChoice, then toMap,
 * then the details form, then addKoftaAndOpenCart. Each step waits until its screen is ready for
 * the next, so their order matters. Results are read from the request journal, which is why idle
 * or until comes before most reads and why the sandbox is reset for every test. Browser confirms
 * have to be given their answer before the click that raises them.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, type OpenOptions } from '../support/browser';
import { idle, orderForms } from '../support/cartRoad';
import { trackingShown } from '../support/wait';
import { api, formOf } from '../support/customer';
import {
  DEVICE,
  dragMap,
  geocodedPoints,
  geocodedText,
  RANA,
  tilesDrawn,
  until,
} from '../support/delivery';
import { BASE_URL, REF_ID } from '../support/env';
import { openDish } from '../support/menu';
import { sandbox } from '../support/sandbox';
import { LINA, OMAR, sandboxLogin, sandboxSession, stored } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

/**
 * The same text can occur more than once in the document, for example on a screen kept behind the
 * current one. Filtering by visibility and taking the first match avoids Playwright's error for
 * ambiguous locators.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/** The OK button of the app's own dialog. */
const dialogOk = (page: Page) =>
  page.getByTestId('dialog').getByRole('button', { name: 'OK', exact: true });

/**
 * A string name matches any part of the label, ignoring case, so callers pass an anchored pattern
 * where a number counts: /^Cart 1$/ does not match "Cart 10".
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/** Opens the app, runs the steps, keeps a screenshot when they fail, and closes it. */
async function withApp(
  path: string,
  options: OpenOptions,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  // Opening stays outside the try, because until it succeeds there is no context to close or page
  // to photograph.
  const { context, page } = await openApp(path, options);
  try {
    await steps(page);
  } catch (error) {
    // The picture is taken before finally closes the context, and the error is thrown again so
    // that the test still fails. The time in the name keeps one failure from overwriting another.
    await page.screenshot({ path: `e2e/.artifacts/delivery-failure-${Date.now()}.png` });
    throw error;
  } finally {
    await context.close();
  }
}

/** The device beside Rana's home, and the customer signed in. */
async function signedIn(mobile: string): Promise<OpenOptions> {
  return { geolocation: DEVICE, localStorage: await sandboxSession(mobile) };
}

/** On the menu home: Kofta Skewers into the bag, then the home's cart button. */
async function addKoftaAndOpenCart(page: Page) {
  await openDish(page, 'Kofta Skewers');
  await button(page, 'Add To Bag').click({ timeout: 15000 });
  // Waiting for exactly one item confirms that the dish reached the bag, and it requires a bag
  // that was empty before.
  await button(page, /^Cart 1$/).click({ timeout: 15000 });
}

/** Onboarding → Delivery → the address choice, once the device position is known. */
async function toAddressChoice(page: Page) {
  await button(page, 'Delivery').click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Select Your Address' }).waitFor({ timeout: 15000 });
  await visible(page, 'Deliver to current location').waitFor();
  // The row is usable once its aria-disabled attribute is gone; even the text "false" would keep
  // this waiting. An absent row would count as ready, so the waits for the heading and the first
  // row have to come before it.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[aria-label="Deliver to a different location"]')
        ?.getAttribute('aria-disabled'),
    undefined,
    { timeout: 15000 },
  );
}

/** From the address choice to the map, with its tiles drawn and the first point known. */
async function toMap(page: Page) {
  await button(page, 'Deliver to a different location').click();
  await page.getByRole('heading', { name: 'Select Delivery Address' }).waitFor({ timeout: 15000 });
  await tilesDrawn(page, 'address-map');
  // 500 ms after opening the map flies to the device's position.
  await until(async () => {
    const last = (await geocodedPoints()).at(-1);
    // Before the first request `last` is undefined: the empty text gives a latitude of 0 and no
    // longitude, the comparison fails, and until tries again.
    const [lat, lng] = (last ?? '').split(',').map(Number);
    // A tolerance of 1e-4 degrees, about 11 metres of latitude, allows for rounding in the map's
    // centre while still telling the device's position from the point shown at first.
    const near = Math.abs(lat - DEVICE.latitude) < 1e-4 && Math.abs(lng - DEVICE.longitude) < 1e-4;
    return near ? last : undefined;
  });
  await page.getByTestId('map-address').waitFor({ timeout: 15000 });
  await idle(page);
}

/** Picks the first suggestion for `input` (typed one character at a time) named `place`. */
async function searchPlace(page: Page, input: string, place: RegExp) {
  // Both languages are accepted because the Arabic test uses this helper too.
  const field = page.getByLabel(/^(Search here|ابحث هنا)$/);
  // Each fill replaces the whole value with a longer prefix, so "Ab" is entered as "A" and then
  // "Ab", and the field sees one change per character.
  for (let end = 1; end <= input.length; end++) await field.fill(input.slice(0, end));
  await button(page, place).click({ timeout: 15000 });
  await idle(page);
}

/** Answers the next browser confirm with OK (true) or Cancel (false); resolves with its text. */
function answerConfirm(page: Page, ok: boolean): Promise<string> {
  // Call this before the click and await the result after it. A confirm with no listener is
  // dismissed by Playwright at once, and awaiting the promise first would block, since the click
  // is what opens the dialog.
  return new Promise((resolve) => {
    // The listener serves a single dialog, so a test that meets the question twice has to call the
    // helper twice.
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (ok ? dialog.accept() : dialog.dismiss());
    });
  });
}

/** A customer with `count` saved addresses at the Abdoun branch's door, as the backend holds them. */
async function savedAddresses(mobile: string, names: string[]) {
  const session = await sandboxSession(mobile);
  // Addresses are posted one after another, so the backend receives them in the order of the
  // names. The status check stops the test here if a save is refused, not later on a screen that
  // lacks a row.
  for (const addressName of names) {
    const response = await fetch(`${BASE_URL}/api/v4/client/make/address`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'x-ref-id': REF_ID,
        authorization: session.API_TOKEN,
      },
      body: JSON.stringify({
        addressName,
        building: '1',
        address: `${addressName} Street`,
        lat: 31.9527,
        lng: 35.8866,
      }),
    });
    assert.equal(response.status, 200);
  }
  // The session is returned so that the caller can start the app as the same customer the
  // addresses were saved for.
  return session;
}

/** The saved-address rows of the address choice, top to bottom, by their address text. */
async function savedRows(page: Page): Promise<string[]> {
  // Rows are recognised by a label ending in "Jordan", so an address such as "Only Street" is not
  // listed. Matches come in document order, which is what lets the callers compare sequences.
  return page
    .locator('[aria-label$="Jordan"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

describe('delivery road', () => {
  test('a guest picks a point on the map, details it, signs in on the way and orders', async () => {
    await withApp('/', { geolocation: DEVICE }, async (page) => {
      await toAddressChoice(page);
      await toMap(page);
      const sessions = await sandbox.journal('/v1/createSession');
      assert.ok(sessions.length >= 1, 'a tile session was created');

      // Dragging moves the pin to a new point; the text follows it.
      const before = (await geocodedPoints()).at(-1)!;
      // Moving the map content 120 pixels left brings the east into the centre, and 80 pixels down
      // brings the north. Both coordinates must therefore grow, as checked below.
      await dragMap(page, -120, 80);
      const dragged = await until(async () => {
        const last = (await geocodedPoints()).at(-1);
        return last !== before ? last : undefined;
      });
      const [lat, lng] = dragged.split(',').map(Number);
      const [beforeLat, beforeLng] = before.split(',').map(Number);
      assert.ok(
        lat > beforeLat && lng > beforeLng,
        'dragging left and down shows what lies east and north',
      );
      await page
        .getByTestId('map-address')
        .getByText(await geocodedText(dragged), { exact: true })
        .waitFor({ timeout: 15000 });

      // A suggestion moves the map to the place; its geocoded text replaces the name.
      await page.getByLabel('Search here').fill('A');
      await page.getByLabel('Search here').fill('Ab');
      await button(page, /^Abdoun Circle/).click({ timeout: 15000 });
      const suggestions = await sandbox.journal('/maps/api/place/autocomplete/json');
      // Two fills but a single request: "A" alone asked for nothing, and "Ab" was the first input
      // sent.
      assert.deepEqual(
        suggestions.map((entry) => entry.query.input),
        ['Ab'],
        'suggestions start at the second character',
      );
      assert.equal(suggestions[0].query.components, 'country:jo');
      assert.equal(suggestions[0].query.language, 'en');
      await page
        .getByTestId('map-address')
        .getByText(await geocodedText('31.9527,35.8866'), { exact: true })
        .waitFor({ timeout: 15000 });
      await idle(page);

      await button(page, 'Continue').click();
      await page.getByRole('heading', { name: 'Location Details' }).waitFor({ timeout: 15000 });
      await idle(page);
      // Kept for later: the address saved after signing in must carry this very text, although the
      // guest typed just a name and a building.
      const shownText = await page.getByTestId('address-text').innerText();
      assert.equal(shownText, await geocodedText('31.9527,35.8866'));

      // An untouched form shows both messages and sends nothing.
      await sandbox.clearJournal();
      // The journal was emptied after the page had gone idle, so any request found now comes from
      // this press. Both messages are awaited first, to be sure the press was handled.
      await button(page, 'Continue').click();
      await visible(page, 'Address Name Is Required').waitFor();
      await visible(page, 'Address Building Is Required').waitFor();
      assert.equal((await sandbox.journal()).length, 0);

      await page.getByLabel('e.g. Home').fill('Studio');
      await page.getByLabel('Building').fill('21');
      await button(page, 'Continue').click();

      // The home of the branch that delivers there; a guest's address is not saved.
      await visible(page, 'Kofta Skewers').waitFor({ timeout: 15000 });
      assert.equal((await sandbox.requestsTo('/client/make/address')).length, 0);
      const menus = await sandbox.requestsTo('/place/categories-with-items');
      // The guest picked no branch, so a menu request that names one shows that it was found from
      // the address.
      assert.ok(menus.some((entry) => entry.query.selectedBranchId !== undefined));

      await addKoftaAndOpenCart(page);

      // Signing in on the way; back in the cart the local address is saved.
      await page.getByLabel('Phone Number').filter({ visible: true }).fill(OMAR);
      await button(page, 'Continue').click();
      await page.getByLabel('Verify Your Number').filter({ visible: true }).first().waitFor();
      await page.keyboard.type('1234');
      await page.getByRole('heading', { name: 'Cart' }).filter({ visible: true }).waitFor();

      await page.getByTestId('cart-address').filter({ visible: true }).waitFor({ timeout: 15000 });
      await idle(page);
      const saves = await sandbox.requestsTo('/client/make/address');
      // The guest's address existed only in the app until now. Exactly one save shows that
      // returning to the cart after signing in neither forgets it nor repeats it.
      assert.equal(saves.length, 1, 'the reconciliation saved the address once');
      const saved = JSON.parse(saves[0].body) as Record<string, unknown>;
      assert.equal(saved.addressName, 'Studio');
      assert.equal(saved.building, '21');
      assert.equal(saved.address, shownText);
      // JSON cannot hold undefined, so this value means that the key is absent from the body, and
      // not that it was sent empty.
      assert.equal(saved.street, undefined, 'fields never filled are left out');

      await button(page, 'Show Map').click();
      await tilesDrawn(page, 'cart-map');
      await visible(page, 'Delivery Charges').waitFor();

      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);
      await page.getByRole('button', { name: /^Place Order / }).click();
      await trackingShown(page);

      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      const form = formOf(orders[0]);
      assert.equal(form.delivery_method, 'delivery');
      assert.equal(form.payment_method, 'cod');
      // A separate login gives the test its own token, so the address list comes from the backend
      // and does not depend on what the app believes.
      const { token } = await sandboxLogin(OMAR);
      const addresses = (await api(token, '/client/addresses')) as { id: number }[];
      assert.equal(addresses.length, 1);
      // Ties the order to the address saved on the way: the form carries the id the backend gave
      // it, as text.
      assert.equal(form.address_id, String(addresses[0].id));
      await visible(page, 'Delivery Charges').waitFor({ timeout: 15000 });
    });
  });

  test('an address save whose connection closed after the backend saved it: sent again under its key, one address kept', async () => {
    const { token } = await sandboxLogin(LINA);
    // Lina already has addresses, so the count is taken beforehand and the result is checked as
    // one more than that.
    const before = ((await api(token, '/client/addresses')) as unknown[]).length;
    await withApp('/', await signedIn(LINA), async (page) => {
      await toAddressChoice(page);
      await toMap(page);
      await button(page, 'Continue').click();
      await page.getByRole('heading', { name: 'Location Details' }).waitFor({ timeout: 15000 });
      await page.getByLabel('e.g. Home').fill('Studio');
      await page.getByLabel('Building').fill('21');
      await idle(page);
      // Set after the form is filled and the page is idle. With `after` the backend carries out
      // the save first, and with `drop` the connection closes with no answer, so the app cannot
      // know that the address exists.
      await sandbox.scenario({
        fail: {
          path: '/client/make/address',
          method: 'POST',
          status: 500,
          after: true,
          drop: true,
        },
      });
      await button(page, 'Continue').click();
      await visible(page, 'Kofta Skewers').waitFor({ timeout: 15000 });
      const saves = await sandbox.requestsTo('/client/make/address');
      assert.equal(saves.length, 2, 'the browser sent the address again');
      // Equal keys collapse into one entry of the set. Two sendings without a key would collapse
      // as well, to undefined, so the pattern below also demands a value of 36 hex digits and
      // dashes.
      const keys = new Set(saves.map((entry) => entry.headers['idempotency-key']));
      assert.equal(keys.size, 1, 'every sending carried one key');
      assert.match([...keys][0] ?? '', /^[0-9a-f-]{36}$/);
      const addresses = (await api(token, '/client/addresses')) as { addressName: string }[];
      // Two requests but one new address: the repeated key made the second sending count as the
      // first.
      assert.equal(addresses.length, before + 1);
      assert.equal(addresses.filter((address) => address.addressName === 'Studio').length, 1);
    });
  });

  test('the map is made once off screen ahead and leaves nothing behind; the picker holds the only map', async () => {
    // Every element Leaflet makes a map in, as it becomes one.
    const watchMaps: OpenOptions['prepare'] = async (context) => {
      // An init script runs before the page's own scripts, so the observer is in place by the time
      // the first map is made.
      await context.addInitScript(() => {
        const made: Element[] = [];
        // The window shares this array with the observer, so maps added later show up in it.
        // Holding the elements themselves keeps a map listed after it has been removed from the
        // document.
        Object.assign(window, { e2eMaps: made });
        new MutationObserver((records) => {
          for (const record of records) {
            const target = record.target as Element;
            // Leaflet changes a container's classes more than once, so an element already listed
            // is skipped and each map counts once.
            if (target.classList?.contains('leaflet-container') && !made.includes(target))
              made.push(target);
          }
        }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
      });
    };
    await withApp('/', { geolocation: DEVICE, prepare: watchMaps }, async (page) => {
      await toAddressChoice(page);
      await page.waitForFunction(
        () => (window as unknown as { e2eMaps: Element[] }).e2eMaps.length > 0,
        undefined,
        { timeout: 30000 },
      );
      // Elements cannot be handed from the page to the test, so each map is reduced to two flags.
      // A removed map has no picker around it and gives false for both.
      const ahead = () =>
        page.evaluate(() =>
          (window as unknown as { e2eMaps: Element[] }).e2eMaps.map((map) => ({
            connected: map.isConnected,
            inPicker: !!map.closest('[data-testid="address-map"]'),
          })),
        );
      // The map was in the document when the observer saw it and is detached by now: it was made
      // ahead of time and then taken away.
      assert.deepEqual(await ahead(), [{ connected: false, inPicker: false }]);
      assert.deepEqual(await sandbox.journal('/v1/createSession'), [], 'no tiles asked for');

      await toMap(page);
      // The picker makes a second map of its own, and the first stays detached, so just one
      // container remains in the document.
      assert.deepEqual(await ahead(), [
        { connected: false, inPicker: false },
        { connected: true, inPicker: true },
      ]);
      assert.equal(await page.locator('.leaflet-container').count(), 1);
    });
  });

  test("a point outside every area shows the backend's message and stays on the map", async () => {
    await withApp('/', { geolocation: DEVICE }, async (page) => {
      await toAddressChoice(page);
      await toMap(page);
      await searchPlace(page, 'Zarqa', /^Zarqa Downtown/);
      // The text for the new point has to arrive before Continue is pressed; otherwise the point
      // from before the search, which is inside an area, could be the one submitted.
      await page
        .getByTestId('map-address')
        .getByText(await geocodedText('32.0728,36.088'), { exact: true })
        .waitFor({ timeout: 15000 });
      await idle(page);
      await button(page, 'Continue').click();
      await visible(page, 'Sorry, this location is outside our delivery area.').waitFor();
      await dialogOk(page).click();
      await page.getByRole('heading', { name: 'Select Delivery Address' }).waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Location Details' }).count(), 0);
    });
  });

  /**
   * Lina's office makes the closed Jabal Al Hussein branch the cart's; then, from the cart's
   * "Change", Abdoun Circle (served by Abdoun only) is detailed up to the form's Continue.
   */
  async function toClearCartQuestion(page: Page) {
    await toAddressChoice(page);
    await button(page, /^King Hussein Business Park/).click();
    // The branch serving this address is closed, and the app says so in a dialog that must be
    // dismissed before the menu can be used.
    await dialogOk(page).click({ timeout: 15000 });
    await addKoftaAndOpenCart(page);
    await page.getByTestId('cart-address').filter({ visible: true }).waitFor({ timeout: 15000 });
    await idle(page);
    await button(page, 'Change').click();
    await page
      .getByRole('heading', { name: 'Select Your Address' })
      .filter({ visible: true })
      .waitFor();
    await toMap(page);
    await searchPlace(page, 'Ab', /^Abdoun Circle/);
    await page
      .getByTestId('map-address')
      .getByText(/Cairo Street/)
      .waitFor({ timeout: 15000 });
    await idle(page);
    // This Continue belongs to the map and opens the form. The helper stops before the form's own
    // Continue, so that the caller can prepare its answer to the confirm that press raises.
    await button(page, 'Continue').click();
    await page.getByRole('heading', { name: 'Location Details' }).waitFor({ timeout: 15000 });
    await page.getByLabel('e.g. Home').fill('Gym');
    await page.getByLabel('Building').fill('3');
  }

  test('an address only another branch serves asks "Clear Cart"; New Order starts afresh', async () => {
    await withApp('/', await signedIn(LINA), async (page) => {
      await toClearCartQuestion(page);
      const cancelled = answerConfirm(page, false);
      await button(page, 'Continue').click();
      // The confirm holds its title and its message in one text, separated by a blank line.
      assert.match(await cancelled, /^Clear Cart\n\nBranch selected does not deliver to your area/);
      await idle(page);
      // Declining keeps the customer on the form with nothing saved, so the same button can raise
      // the question again below.
      assert.equal((await sandbox.requestsTo('/client/make/address')).length, 0);
      await page.getByRole('heading', { name: 'Location Details' }).waitFor();

      const accepted = answerConfirm(page, true);
      await button(page, 'Continue').click();
      await accepted;
      await page.waitForURL(/\/home$/, { timeout: 15000 });
      await idle(page);
      assert.equal(await stored(page, 'CART_ITEMS'), '{}');
      // The declined attempt sent no save, so the first one in the journal belongs to the accepted
      // attempt.
      const [save] = await sandbox.requestsTo('/client/make/address');
      assert.equal(JSON.parse(save.body).addressName, 'Gym');
      // With the branch cleared, the one closest to the new address is chosen again.
      await until(async () => {
        const menus = await sandbox.requestsTo('/place/categories-with-items');
        // The menu may be requested more than once while the branch is being chosen again.
        // Returning undefined makes until look again, up to the request that names branch 11.
        return menus.at(-1)?.query.selectedBranchId === '11' ? true : undefined;
      });
      await button(page, /^Cart 0$/).waitFor({ timeout: 15000 });
    });
  });

  test('"Cancel" in the clear-cart question leaves the cart without an address', async () => {
    await withApp('/', await signedIn(LINA), async (page) => {
      await toClearCartQuestion(page);
      const cancelled = answerConfirm(page, false);
      await button(page, 'Continue').click();
      await cancelled;
      await page.goBack();
      await page.goBack();
      await page.getByRole('heading', { name: 'Cart' }).filter({ visible: true }).waitFor();
      // The cart did show an address before the question was asked, as toClearCartQuestion waits
      // for it there, so its absence now is the effect of declining.
      await visible(page, 'Select Delivery Address').waitFor();
      assert.equal(await page.getByTestId('cart-address').filter({ visible: true }).count(), 0);
    });
  });
});

describe('saved addresses', () => {
  test('with two saved addresses, the current position picks the near one without the map', async () => {
    await withApp('/', await signedIn(RANA), async (page) => {
      await toAddressChoice(page);
      await visible(page, '5 Cairo Street, Abdoun, Amman, Jordan').waitFor();
      await button(page, 'Deliver to current location').click();
      await page.waitForURL(/\/home$/, { timeout: 15000 });
      await idle(page);
      // The saved address's id reaches the cart: its delivery fee is asked for by that id.
      const fee = await until(async () =>
        (await sandbox.requestsTo('/place/get-closest-branch')).at(-1),
      );
      assert.equal(fee.query.address_id, '611');
      const [nearest] = await sandbox.requestsTo('/client/find-nearest-address');
      // The query must hold the device's two coordinates and nothing else, both as text. The
      // backend does the matching and the app just reports where the device is.
      assert.deepEqual(nearest.query, {
        latitude: String(DEVICE.latitude),
        longitude: String(DEVICE.longitude),
      });
      const fees = await sandbox.requestsTo('/place/get-closest-branch');
      assert.equal(fees.at(-1)!.query.address_id, '611');
      assert.equal(await page.getByRole('heading', { name: 'Select Delivery Address' }).count(), 0);
    });
  });

  test("deleting in edit mode asks first, then lists the addresses in the backend's order", async () => {
    await withApp('/', await signedIn(LINA), async (page) => {
      await toAddressChoice(page);
      await visible(page, 'Al Jaish Street, Zarqa, Jordan').waitFor();
      assert.deepEqual(await savedRows(page), [
        'Al Jaish Street, Zarqa, Jordan',
        'King Hussein Business Park, Amman, Jordan',
        '12 Zahran Street, Abdoun, Amman, Jordan',
      ]);
      // In edit mode the delivery choices disappear and pressing a saved row asks about removing
      // it, so the same button that would choose the address now deletes it.
      await page.getByTestId('addresses-edit').click();
      assert.equal(
        await page.getByText('Deliver to current location').filter({ visible: true }).count(),
        0,
      );

      const kept = answerConfirm(page, false);
      await button(page, 'King Hussein Business Park, Amman, Jordan').click();
      assert.match(await kept, /^Remove Address\n\nAre you sure you want to remove this address\?/);
      // Declining must send nothing. It also guarantees that the first removal found further down
      // comes from the accepted question.
      assert.equal((await sandbox.requestsTo('/client/remove/address')).length, 0);

      const removed = answerConfirm(page, true);
      await button(page, 'King Hussein Business Park, Amman, Jordan').click();
      await removed;
      await page
        .getByText('King Hussein Business Park, Amman, Jordan')
        .waitFor({ state: 'detached' });
      await idle(page);
      const [remove] = await sandbox.requestsTo('/client/remove/address');
      assert.deepEqual(JSON.parse(remove.body), { id: 602 });
      // The remaining rows have changed places: Zahran Street was below Al Jaish Street and is now
      // above it. Dropping one row from the old list would have kept the old order, so the list
      // shown is the backend's new one.
      assert.deepEqual(await savedRows(page), [
        '12 Zahran Street, Abdoun, Amman, Jordan',
        'Al Jaish Street, Zarqa, Jordan',
      ]);
    });
  });

  test("deleting the last address in Settings › Addresses clears the cart's address", async () => {
    await withApp(
      '/',
      { geolocation: DEVICE, localStorage: await savedAddresses(OMAR, ['Only']) },
      async (page) => {
        await toAddressChoice(page);
        // The name "Only" was saved with the address "Only Street", and the row is found by that
        // address text.
        await button(page, 'Only Street').click();
        await addKoftaAndOpenCart(page);
        await page
          .getByTestId('cart-address')
          .filter({ visible: true })
          .waitFor({ timeout: 15000 });

        await page.goBack();
        await button(page, 'Account').click({ timeout: 15000 });
        await button(page, 'Settings').click({ timeout: 15000 });
        await button(page, 'Addresses').click({ timeout: 15000 });
        await page.getByRole('heading', { name: 'Addresses' }).filter({ visible: true }).waitFor();
        await button(page, 'Delete Only Street').click({ timeout: 15000 });
        await visible(page, "You don't have any saved addresses").waitFor({ timeout: 15000 });

        // Three steps back leave Addresses, Settings and Account in turn and reach the home with
        // its cart button.
        await page.goBack();
        await page.goBack();
        await page.goBack();
        // The count is still 1, so removing the address left the dish in the cart and took away
        // just the delivery address.
        await button(page, /^Cart 1$/).click({ timeout: 15000 });
        await visible(page, 'Select Delivery Address').waitFor({ timeout: 15000 });
        assert.equal(await page.getByTestId('cart-address').filter({ visible: true }).count(), 0);
      },
    );
  });

  test('a delivery-only restaurant opens on the address choice; in Arabic right-to-left', async () => {
    // Set before the app opens, so that it starts with these settings. With take-out and drop-off
    // disabled, delivery is the one way to order left, and the address choice appears without a
    // press on "Delivery".
    await sandbox.scenario({
      place: { enable_take_out: 0, enable_drop_off: 0, enable_rewards: 0, default_lang: 'ar' },
    });
    await withApp('/', { geolocation: DEVICE }, async (page) => {
      await page.getByRole('heading', { name: 'اختر عنوانك' }).waitFor({ timeout: 30000 });
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      // The same wait as in toAddressChoice, which looks for the English label and cannot be used
      // here.
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[aria-label="التوصيل إلى موقع آخر"]')
            ?.getAttribute('aria-disabled'),
        undefined,
        { timeout: 15000 },
      );
      await button(page, 'التوصيل إلى موقع آخر').click();
      await page.getByRole('heading', { name: 'اختر عنوان التوصيل' }).waitFor({ timeout: 15000 });
      await tilesDrawn(page, 'address-map');
      await searchPlace(page, 'عبدون', /^دوار عبدون/);
      const [suggested] = await sandbox.journal('/maps/api/place/autocomplete/json');
      assert.equal(suggested.query.language, 'ar');
      const geocoded = await sandbox.journal('/maps/api/geocode/json');
      // every() is true for an empty list, so this check is needed for the next one to mean
      // anything.
      assert.ok(geocoded.length > 0);
      // Suggestions follow the app's language but geocoding stays in English, which is why the
      // address text below is matched as "Cairo Street" on an Arabic screen.
      assert.ok(geocoded.every((entry) => entry.query.language === 'en'));
      await page
        .getByTestId('map-address')
        .getByText(/Cairo Street/)
        .waitFor({ timeout: 15000 });
    });
  });
});
