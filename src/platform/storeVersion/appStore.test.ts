import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAppStoreCheck } from './appStore';

jest.mock('expo-application', () => ({
  applicationId: 'com.tastora.app',
  nativeApplicationVersion: '1.0.0',
}));

const JORDAN_PAGE = 'https://apps.apple.com/jo/app/tastora/id1';

// A lookup service where the app is listed in the Jordan store only.
let server: Server;
let origin = '';
const asked: (string | null)[] = [];
const lookedUpBy: string[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    const query = new URL(req.url ?? '/', 'http://lookup').searchParams;
    const country = query.get('country');
    asked.push(country);
    lookedUpBy.push(
      query.get('id') ? `id ${query.get('id')}` : `bundleId ${query.get('bundleId')}`,
    );
    const results = country === 'jo' ? [{ version: '1.1.0', trackViewUrl: JORDAN_PAGE }] : [];
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ resultCount: results.length, results }));
  });
  await new Promise<void>((resolve) => server.listen(0, resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  asked.length = 0;
  lookedUpBy.length = 0;
});

test.each([
  ["the restaurant's country, in any case", 'JO', 'jo', { isNeeded: true, storeUrl: JORDAN_PAGE }],
  ['no country: the default store', undefined, null, { isNeeded: false, storeUrl: '' }],
  ['a value that is no country code', 'Jordan', null, { isNeeded: false, storeUrl: '' }],
])('the App Store lookup asks %s', async (_case, country, sent, version) => {
  await expect(createAppStoreCheck(origin)({ country })).resolves.toEqual(version);
  expect(asked).toEqual([sent]);
});

test("a build that knows its App Store listing asks by the app's id in that listing's store", async () => {
  const check = createAppStoreCheck(origin, { id: '1000000001', country: 'jo' });
  await expect(check({ country: 'AE' })).resolves.toEqual({
    isNeeded: true,
    storeUrl: JORDAN_PAGE,
  });
  expect(asked).toEqual(['jo']);
  expect(lookedUpBy).toEqual(['id 1000000001']);
});
