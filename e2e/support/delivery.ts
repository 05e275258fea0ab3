import type { Page } from 'playwright-core';

import { BASE_URL } from './env';
import { sandbox } from './sandbox';

/** Where the browser tests put the device: beside Rana's saved home, in Abdoun. */
export const DEVICE = { latitude: 31.9555, longitude: 35.8838 };

/** Rana Saleh: two saved addresses, one 60 m from DEVICE (id 611), one 2 km away (612). */
export const RANA = '771234567';

/** The geocoding stand-in's text for "latitude,longitude", as the app asks for it. */
export async function geocodedText(address: string): Promise<string> {
  const response = await fetch(
    `${BASE_URL}/maps/api/geocode/json?language=en&key=AIzaSandboxKey0000000000000000000000000&address=${address}`,
  );
  const { results } = (await response.json()) as { results: { formatted_address: string }[] };
  return results[0].formatted_address;
}

/** The points the app has reverse-geocoded so far ("latitude,longitude"), oldest first. */
export async function geocodedPoints(): Promise<string[]> {
  const entries = await sandbox.journal('/maps/api/geocode/json');
  return entries.map((entry) => String(entry.query.address));
}

/** Waits until the map in view has drawn road tiles from the tile service. */
export async function tilesDrawn(page: Page, testId: string): Promise<void> {
  await page
    .getByTestId(testId)
    .locator('img.leaflet-tile-loaded')
    .first()
    .waitFor({ timeout: 15000 });
}

/** Drags the map under the pin by the given number of pixels. */
export async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('address-map').boundingBox();
  if (!box) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  }
  await page.mouse.up();
}

/** Asks `probe` again every 100 ms until it gives a value; fails after `timeoutMs`. */
export async function until<T>(probe: () => Promise<T | undefined>, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
