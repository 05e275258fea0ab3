/*
 * Checks the mapping client at three depths. `readGeocoding` is fed plain values with no network.
 * The client's calls then run against a sandbox server started once for its block, whose journal
 * shows the parsed query and whose scenario rules force failures and delays. Last, a bare HTTP
 * server records raw request URLs, since a parsed query no longer shows how it was encoded.
 * Throughout, geocoding reports a failure as a value, while place search and details reject.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import type { ReplyRule } from '../../sandbox/lib/scenario';
import { MAPS_KEY } from '../../sandbox/routes/maps';
import { createMapsApi, readGeocoding, type MapsApi } from './maps';

describe('readGeocoding', () => {
  // The row using this has a second, empty result after the first; it must not change the outcome,
  // as only the first result is read.
  const FOUND = { kind: 'address', formattedAddress: 'Zahran Street, Amman' };
  // The line between "none" and "failed" is whether the first result is a record. Null, a text or
  // a missing list gives "none"; a record whose address is absent, null or a number gives
  // "failed". An empty address is still a string, so it counts as an address.
  test.each<[string, unknown, unknown]>([
    ['the first result', { results: [{ formatted_address: 'Zahran Street, Amman' }, {}] }, FOUND],
    [
      'an empty text',
      { results: [{ formatted_address: '' }] },
      { kind: 'address', formattedAddress: '' },
    ],
    ['no results', { results: [] }, { kind: 'none' }],
    ['results absent', { status: 'ZERO_RESULTS' }, { kind: 'none' }],
    ['results null', { results: null }, { kind: 'none' }],
    ['a first result of null', { results: [null] }, { kind: 'none' }],
    ['a first result that is text', { results: ['Amman'] }, { kind: 'none' }],
    ['not a record', 'oops', { kind: 'none' }],
    ['a first result without its text', { results: [{}] }, { kind: 'failed' }],
    ['a text of null', { results: [{ formatted_address: null }] }, { kind: 'failed' }],
    ['a mistyped text', { results: [{ formatted_address: 7 }] }, { kind: 'failed' }],
  ])('%s', (_case, answer, geocoded) => {
    expect(readGeocoding(answer)).toEqual(geocoded);
  });
});

describe('mapping service client', () => {
  let sandbox: RunningSandbox;
  let maps: MapsApi;

  beforeAll(async () => {
    // The client needs the sandbox's URL, so it can be built only once the start has resolved.
    sandbox = await startSandbox({ port: 0, testMode: true, quiet: true });
    maps = createMapsApi(sandbox.url, MAPS_KEY);
  });
  afterAll(() => sandbox.close());
  // The sandbox is shared by the whole block; without this, `lastQuery` could pick up a request
  // made by an earlier test.
  beforeEach(() => sandbox.state.journal.clear());

  // The newest journal entry for the path; undefined when there is none, so a comparison fails on
  // the value instead of throwing here.
  const lastQuery = (path: string) => sandbox.state.journal.list(path).at(-1)?.query;

  test('geocodes a point in English with the key and "latitude,longitude"', async () => {
    const result = await maps.getLocationInfo(31.95, 35.885);
    expect(result).toEqual({ kind: 'address', formattedAddress: expect.stringMatching(/Amman/) });
    expect(lastQuery('/maps/api/geocode/json')).toEqual({
      language: 'en',
      key: MAPS_KEY,
      address: '31.95,35.885',
    });
  });

  test('a point with no results yields none; a refused request a failure', async () => {
    await expect(maps.getLocationInfo(-40, -120)).resolves.toEqual({ kind: 'none' });
    // Nothing is expected to listen on port 1, so the connection is refused; `fetchSend` turns
    // that into a `ConnectionFailure`, which `getLocationInfo` catches and returns as "failed".
    const refused = createMapsApi('http://127.0.0.1:1', MAPS_KEY);
    await expect(refused.getLocationInfo(31.95, 35.885)).resolves.toEqual({ kind: 'failed' });
  });

  test.each([
    ['Arabic, one country', { language: 'ar', country: 'JO' }, 'ar', 'country:JO'],
    ['English, every country', { language: 'en', country: null }, 'en', undefined],
  ])('suggests places in %s', async (_case, options, language, components) => {
    const suggestions = await maps.placeSuggestions('Ab', options);
    expect(suggestions.length).toBeGreaterThan(0);
    // The whole query is compared, so a `components` sent for a null country would fail the second
    // row.
    expect(lastQuery('/maps/api/place/autocomplete/json')).toEqual({
      input: 'Ab',
      key: MAPS_KEY,
      language,
      ...(components ? { components } : {}),
    });
  });

  // Failures the place search and details pass on, so the screen can say so.
  test.each<[string, Omit<ReplyRule, 'path'>]>([
    ['a 500 without a message', { kind: 'fail', status: 500, body: {} }],
    ['malformed JSON', { kind: 'malformed', body: '{"predictions": [' }],
    ['a lost reply', { kind: 'fail', status: 500, drop: true }],
    ['a refusal by status', { kind: 'fail', status: 200, body: { status: 'REQUEST_DENIED' } }],
  ])('the place search and place details fail on %s', async (_case, rule) => {
    // Fetched before any rule is added: the details call needs a place id, and the autocomplete
    // rule would break this request too.
    const [first] = await maps.placeSuggestions('Abdoun', { language: 'en', country: 'JO' });
    sandbox.state.scenario.addRule({ ...rule, path: '/maps/api/place/autocomplete/json' });
    // The rows fail at different points: a 500 in `callService`, a lost reply in the send itself.
    // Malformed JSON is kept as text, so it has no "status" and `answered` throws, as it does for
    // REQUEST_DENIED under a 200. Only the rejection matters here, not its type.
    await expect(maps.placeSuggestions('Abdoun', { language: 'en' })).rejects.toBeDefined();
    sandbox.state.scenario.addRule({ ...rule, path: '/maps/api/place/details/json' });
    await expect(maps.placeDetails(first.placeId, 'en')).rejects.toBeDefined();
  });

  test("a suggestion's details give its name and location", async () => {
    const [first] = await maps.placeSuggestions('Abdoun', { language: 'en', country: 'JO' });
    const details = await maps.placeDetails(first.placeId, 'en');
    // `placeDetails` returns null when a coordinate is not a finite number, and that would fail
    // here as well.
    expect(details).toEqual({
      name: expect.any(String),
      latitude: expect.any(Number),
      longitude: expect.any(Number),
    });
  });

  test('a service slower than the time limit: no address text, no suggestions', async () => {
    const slow = createMapsApi(sandbox.url, MAPS_KEY, 200);
    // The 3000 ms delay is far beyond the client's 200 ms limit, and the two uses match the two
    // calls below.
    sandbox.state.scenario.addRule({ kind: 'delay', path: '/maps/*', ms: 3000, times: 2 });
    await expect(slow.getLocationInfo(31.95, 35.885)).resolves.toEqual({ kind: 'failed' });
    await expect(slow.placeSuggestions('Ab', { language: 'en', country: 'JO' })).rejects.toThrow();
  });
});

describe('mapping service queries on the wire', () => {
  let server: http.Server;
  let urls: string[];
  let maps: MapsApi;

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      urls.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // One answer serves all three calls without a rejection: geocoding reads it as "none",
      // suggestions as an empty list, and details as null because its coordinates become NaN.
      res.end('{"status":"ZERO_RESULTS"}');
    });
    // Port 0 lets the system pick a free port, which `address()` can report only after listening
    // has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    maps = createMapsApi(`http://127.0.0.1:${(server.address() as AddressInfo).port}`, 'K-1');
  });
  afterAll(() => new Promise((done) => server.close(done)));
  // The server's handler reads the variable on each request, so it pushes into the fresh array.
  beforeEach(() => (urls = []));

  // ":" and "," stay as they are, a space is "+", everything else is URL-encoded.
  test.each([
    [
      'geocoding',
      () => maps.getLocationInfo(31.95, 35.885),
      '/maps/api/geocode/json?language=en&key=K-1&address=31.95,35.885',
    ],
    [
      'suggestions in one country',
      () => maps.placeSuggestions('Abu Nseir & Co', { language: 'ar', country: 'JO' }),
      '/maps/api/place/autocomplete/json?input=Abu+Nseir+%26+Co&key=K-1&language=ar&components=country:JO',
    ],
    [
      'details',
      () => maps.placeDetails('ChIJ/x=1', 'en'),
      '/maps/api/place/details/json?place_id=ChIJ%2Fx%3D1&key=K-1&language=en&fields=name,geometry',
    ],
  ])('%s', async (_name, call, url) => {
    await call();
    // Raw text is compared, so parameter order counts too, and the single element proves that one
    // call sends one request. In "Abu Nseir & Co" the spaces become "+" while "&" stays "%26",
    // which keeps it from splitting the query.
    expect(urls).toEqual([url]);
  });
});
