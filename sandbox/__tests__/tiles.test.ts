/*
 * Tests the map tile endpoints through the two steps a client takes: create a session with the
 * key, then request tiles with that session and the same key. The refusal cases spoil one part of
 * a request at a time, so the status can be traced to that part.
 */
import { MAPS_KEY } from '../routes/maps';
import { useSandbox } from './helpers';

/**
 * The first four bytes of a PNG file: 0x89 followed by the letters PNG.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

describe('map tiles', () => {
  const box = useSandbox();

  const createSession = (key: string, body: unknown) =>
    fetch(`${box.url}/v1/createSession?key=${key}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('hands out a session whose tiles are 256-pixel PNG pictures', async () => {
    const res = await createSession(MAPS_KEY, {
      mapType: 'roadmap',
      language: 'en-US',
      region: 'JO',
    });
    expect(res.status).toBe(200);
    const session = await res.json();
    expect(session).toMatchObject({ tileWidth: 256, tileHeight: 256, imageFormat: 'png' });
    // expiry is in seconds and Date.now() in milliseconds, hence the factor of 1000.
    expect(Number(session.expiry) * 1000).toBeGreaterThan(Date.now());

    const tile = await fetch(
      `${box.url}/v1/2dtiles/15/19647/13265?session=${session.session}&key=${MAPS_KEY}`,
    );
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await tile.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual(PNG_SIGNATURE);
    // IHDR width and height
    const view = new DataView(bytes.buffer);
    // The 8-byte signature, the 4-byte chunk length and the 4-byte chunk type put the width at
    // offset 16 and the height at 20. PNG integers are big-endian, which is what getUint32 reads
    // by default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([256, 256]);
  });

  it.each([
    ['a wrong key', 'AIzaWrong', { mapType: 'roadmap', language: 'en-US', region: 'JO' }, 403],
    ['no region', MAPS_KEY, { mapType: 'roadmap', language: 'en-US' }, 400],
    ['another map type', MAPS_KEY, { mapType: 'satellite', language: 'en-US', region: 'JO' }, 400],
  ])('refuses a session for %s', async (_case, key, body, status) => {
    expect((await createSession(key, body)).status).toBe(status);
  });

  // Zoom level 2 has four tiles each way, numbered 0 to 3, so column 4 lies just outside.
  it.each([
    ['an unknown session', '/v1/2dtiles/3/1/1?session=nope'],
    ['a tile outside its zoom level', '/v1/2dtiles/2/4/0?session=SESSION'],
  ])('refuses %s', async (_case, path) => {
    const { session } = await (
      await createSession(MAPS_KEY, { mapType: 'roadmap', language: 'en-US', region: 'JO' })
    ).json();
    // SESSION is swapped for a real session, so the second case fails on its coordinates alone;
    // the path with "nope" has no placeholder and stays unchanged.
    const res = await fetch(`${box.url}${path.replace('SESSION', session)}&key=${MAPS_KEY}`);
    expect(res.status).toBe(400);
  });
});
