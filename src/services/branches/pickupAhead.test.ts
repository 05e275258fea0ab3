/*
 * Tests the early pickup requests over real HTTP: a small local server answers, and the real
 * request layer and API sit between it and the code under test. The server notes each URL it
 * receives, so the tests can prove both that a request was sent early and that it was not sent
 * twice. Each test starts its own server and the afterEach hook closes it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRequest } from '../../api/client';
import { mapPlaceData } from '../../api/config/appConfig';
import { createApi } from '../../api/families';
import { createPickupAhead } from './pickupAhead';

/** A backend that answers the branch list and the menu, and records what it received. */
async function startBackend(branches: unknown) {
  const received: string[] = [];
  const server = http.createServer((req, res) => {
    received.push(req.url ?? '');
    const path = (req.url ?? '').split('?')[0];
    // Any path other than the branch list gets the same one-category menu.
    const data = path.endsWith('/place/branches')
      ? branches
      : [{ id: 7, name: 'Grills', items: [{ id: 70, name: 'Kofta', category_id: 7 }] }];
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data }));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const request = createRequest({
    baseURL: `http://127.0.0.1:${port}/api/v4`,
    defaultHeaders: { Accept: 'application/json' },
    refId: 'ref',
    readToken: () => null,
    isRTL: () => false,
  });
  return {
    received,
    api: createApi(request).homeApi,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

let backend: Awaited<ReturnType<typeof startBackend>>;
afterEach(() => backend.close());

const PICKUP_ONLY = mapPlaceData({ enable_take_out: 1, enable_delivery: 0, enable_rewards: 0 });
/**
 * The query carries the branch id, so a menu requested for another branch would not match.
 */
const MENU = '/api/v4/place/categories-with-items?selectedBranchId=11';

/** Settles the requests on the wire. */
const settle = () => new Promise((done) => setTimeout(done, 50));

test('a pickup start asks for the branches and the first branch’s menu once, each taken by its reader', async () => {
  backend = await startBackend([{ name: 'no id' }, { id: 11, name: 'Abdoun' }, { id: 12 }]);
  const ahead = createPickupAhead(backend.api);
  ahead.ahead(PICKUP_ONLY);
  // The first list has not been taken yet, so this second call returns without asking again.
  ahead.ahead(PICKUP_ONLY);
  const taken = ahead.take();
  // The first take cleared the held promise, so a later reader gets null and has to ask for
  // itself.
  expect(ahead.take()).toBeNull();
  const list = await taken;
  // The taker gets the list unfiltered, with the record that has no id. The early menu skips that
  // record and uses 11, the first usable branch.
  expect(list?.map((branch) => branch.id)).toEqual([undefined, 11, 12]);
  await settle();
  expect(backend.received).toEqual(['/api/v4/place/branches', MENU]);
  // The menu's own read takes the answer on the wire: nothing more is sent.
  const menu = await backend.api.allCategories(11);
  expect(menu).toHaveLength(1);
  expect(backend.received).toEqual(['/api/v4/place/branches', MENU]);
});

test.each([
  ['delivery offered', { enable_take_out: 1, enable_delivery: 1 }],
  ['rewards beside pickup (the onboarding asks)', { enable_take_out: 1, enable_rewards: 1 }],
  ['no pickup', { enable_take_out: 0, enable_drop_off: 0, enable_rewards: 1 }],
])('%s: nothing is asked ahead', async (_name, place) => {
  backend = await startBackend([{ id: 11 }]);
  const ahead = createPickupAhead(backend.api);
  // The row is spread last, so its switches override the two defaults.
  ahead.ahead(mapPlaceData({ enable_delivery: 0, enable_rewards: 0, ...place }));
  expect(ahead.take()).toBeNull();
  await settle();
  // The wait before this gives a request sent by mistake time to show up.
  expect(backend.received).toEqual([]);
});

test('a list without a usable branch asks for no menu', async () => {
  backend = await startBackend([{ name: 'no id' }]);
  const ahead = createPickupAhead(backend.api);
  ahead.ahead(PICKUP_ONLY);
  await ahead.take();
  await settle();
  expect(backend.received).toEqual(['/api/v4/place/branches']);
});
