import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/browser';
import { idle, orderForms } from '../support/cartRoad';
import { api, formOf } from '../support/customer';
import {
  DEVICE,
  dragMap,
  geocodedPoints,
  geocodedText,
  tilesDrawn,
  until,
} from '../support/delivery';
import { sandbox } from '../support/sandbox';
import { OMAR, sandboxLogin } from '../support/session';

beforeEach(() => sandbox.reset());
after(() => closeBrowser());

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();

/** Onboarding → Delivery → the address choice, once the device position is known. */
async function toAddressChoice(page: Page) {
  await button(page, 'Delivery').click({ timeout: 15000 });
  await page.getByRole('heading', { name: 'Select Your Address' }).waitFor({ timeout: 15000 });
  await visible(page, 'Deliver to current location').waitFor();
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
    const [lat, lng] = (last ?? '').split(',').map(Number);
    const near = Math.abs(lat - DEVICE.latitude) < 1e-4 && Math.abs(lng - DEVICE.longitude) < 1e-4;
    return near ? last : undefined;
  });
  await page.getByTestId('map-address').waitFor({ timeout: 15000 });
  await idle(page);
}

describe('delivery road', () => {
  test('a guest picks a point on the map, details it, signs in on the way and orders', async () => {
    const { context, page } = await openApp('/', { geolocation: DEVICE });
    try {
      await toAddressChoice(page);
      await toMap(page);
      const sessions = await sandbox.journal('/v1/createSession');
      assert.ok(sessions.length >= 1, 'a tile session was created');

      // Dragging moves the pin to a new point; the text follows it.
      const before = (await geocodedPoints()).at(-1)!;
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
      const shownText = await page.getByTestId('address-text').innerText();
      assert.equal(shownText, await geocodedText('31.9527,35.8866'));

      // An untouched form shows both messages and sends nothing.
      await sandbox.clearJournal();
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
      assert.ok(menus.some((entry) => entry.query.selectedBranchId !== undefined));

      await visible(page, 'Kofta Skewers').click();
      await button(page, 'Add To Bag').click({ timeout: 15000 });
      await button(page, /^Cart 1$/).click({ timeout: 15000 });

      // Signing in on the way; back in the cart the local address is saved.
      await page.getByLabel('Phone Number').filter({ visible: true }).fill(OMAR);
      await button(page, 'Continue').click();
      await page.getByLabel('Verify Your Number').filter({ visible: true }).first().waitFor();
      await page.keyboard.type('1234');
      await page.getByRole('heading', { name: 'Cart' }).filter({ visible: true }).waitFor();

      await page.getByTestId('cart-address').filter({ visible: true }).waitFor({ timeout: 15000 });
      await idle(page);
      const saves = await sandbox.requestsTo('/client/make/address');
      assert.equal(saves.length, 1, 'the reconciliation saved the address once');
      const saved = JSON.parse(saves[0].body) as Record<string, unknown>;
      assert.equal(saved.addressName, 'Studio');
      assert.equal(saved.building, '21');
      assert.equal(saved.address, shownText);
      assert.equal(saved.street, undefined, 'fields never filled are left out');

      await button(page, 'Show Map').click();
      await tilesDrawn(page, 'cart-map');
      await visible(page, 'Delivery Charges').waitFor();

      await page.getByRole('button', { name: /^Place Order [1-9]/ }).waitFor({ timeout: 15000 });
      await idle(page);
      await page.getByRole('button', { name: /^Place Order / }).click();
      await page
        .getByTestId('tracking-title')
        .filter({ visible: true })
        .waitFor({ timeout: 15000 });

      const { orders } = await orderForms();
      assert.equal(orders.length, 1);
      const form = formOf(orders[0]);
      assert.equal(form.delivery_method, 'delivery');
      assert.equal(form.payment_method, 'cod');
      const { token } = await sandboxLogin(OMAR);
      const addresses = (await api(token, '/client/addresses')) as { id: number }[];
      assert.equal(addresses.length, 1);
      assert.equal(form.address_id, String(addresses[0].id));
      await visible(page, 'Delivery Charges').waitFor({ timeout: 15000 });
    } catch (error) {
      await page.screenshot({ path: 'e2e/.artifacts/delivery-failure.png' });
      throw error;
    } finally {
      await context.close();
    }
  });
});
