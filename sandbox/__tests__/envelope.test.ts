import { apiHeaders, login, REF, useSandbox } from './helpers';
import { SAHTEIN_REF } from '../fixtures/restaurants';

describe('envelope and strictness', () => {
  const box = useSandbox();

  it.each([
    ['missing x-ref-id', {}, 403],
    ['unknown x-ref-id', { 'x-ref-id': 'x'.repeat(90) }, 403],
  ])('%s is refused with the error envelope', async (_label, headers, status) => {
    const res = await fetch(`${box.url}/api/v4/place/data`, { headers });
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body.message).toEqual(expect.any(String));
    expect(body.message_ar).toEqual(expect.any(String));
    expect(body.data).toBeUndefined();
  });

  it.each([
    ['GET', '/api/v4/no/such/route', undefined, undefined, 404],
    ['POST', '/api/v4/place/data', '{}', 'application/json', 405],
    ['POST', '/api/v4/auth/send-otp', '{"mobile":', 'application/json', 422],
    ['POST', '/api/v4/auth/send-otp', '{"countryCode":"962"}', 'application/json', 422],
    ['GET', '/api/v4/place/categories-with-items', undefined, undefined, 422],
    ['GET', '/api/v4/place/item?item_id=999999', undefined, undefined, 404],
    ['POST', '/api/v4/client/make/order', 'a=1', 'application/json', 422],
  ])('%s %s answers %#', async (method, path, body, type, status) => {
    const headers = apiHeaders(type ? { 'Content-Type': type } : {});
    const res = await fetch(`${box.url}${path}`, { method, headers, body });
    expect(res.status).toBe(status);
    const json = await res.json();
    expect(json.message).toEqual(expect.any(String));
    expect(json.message_ar).toEqual(expect.any(String));
  });

  it.each([
    ['GET', '/api/v4/client/addresses', 'not-a-token'],
    ['GET', '/api/v4/client/orders', 'not-a-token'],
    ['POST', '/api/v4/auth/update-data', 'null'],
    ['POST', '/api/v4/auth/delete', ''],
  ])(
    'user endpoint %s %s without a valid token answers 401 errMsg',
    async (method, path, token) => {
      const res = await fetch(`${box.url}${path}`, {
        method,
        headers: apiHeaders({ Authorization: token }),
      });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ errMsg: expect.any(String) });
    },
  );

  it.each([
    ['/api/v4/client/addresses', []],
    [
      '/api/v4/client/find-nearest-address?latitude=31.95&longitude=35.88',
      { nearestAddress: null },
    ],
  ])('a guest (no token) gets nothing saved from %s', async (path, data) => {
    const res = await fetch(`${box.url}${path}`, {
      headers: apiHeaders({ Authorization: 'null' }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data });
  });

  it('answers place data of both restaurants inside "data" with every setting', async () => {
    const grill = await (
      await fetch(`${box.url}/api/v4/place/data`, { headers: apiHeaders() })
    ).json();
    const sahtein = await (
      await fetch(`${box.url}/api/v4/place/data`, {
        headers: apiHeaders({ 'x-ref-id': SAHTEIN_REF }),
      })
    ).json();
    expect(grill.data).toMatchObject({
      default_lang: 'en',
      enable_take_out: 1,
      enable_drop_off: 1,
      enable_delivery: 1,
      enable_rewards: 1,
      currency_cod: 'JOD',
    });
    expect(sahtein.data).toMatchObject({
      default_lang: 'ar',
      enable_delivery: true,
      enable_take_out: false,
      enable_rewards: false,
    });
    for (const name of [
      'slogan',
      'pick-up',
      'delivery',
      'rewards',
      'slogan-2',
      'secondary-color',
      'location',
      'pick-up-icon',
      'twitter',
    ]) {
      expect(grill.data.app_settings[name]).toEqual({ value: expect.any(String) });
    }
    expect(grill.data.app_settings['secondary-color'].value).not.toBe(
      sahtein.data.app_settings['secondary-color'].value,
    );
    expect(grill.data.logo).toBe(`${box.url}/sandbox-assets/grill/logo.png`);
    const logo = await fetch(grill.data.logo);
    expect(logo.headers.get('content-type')).toBe('image/png');
  });

  it('answers the branch variant with its closed and busy flags', async () => {
    const flags = async (id: number) => {
      const body = await (
        await fetch(`${box.url}/api/v4/place/data?selectedBranchId=${id}`, {
          headers: apiHeaders(),
        })
      ).json();
      return [body.data.is_closed, body.data.is_busy];
    };
    expect(await flags(11)).toEqual([false, false]);
    expect(await flags(12)).toEqual([false, true]);
    expect(await flags(13)).toEqual([true, false]);
  });

  it('applies scenario overrides and journals requests', async () => {
    await fetch(`${box.url}/__sandbox/scenario`, {
      method: 'POST',
      body: JSON.stringify({
        restaurant: REF,
        place: { default_lang: 'ar' },
        settings: { slogan: 'Test slogan' },
      }),
    });
    const body = await (
      await fetch(`${box.url}/api/v4/place/data`, { headers: apiHeaders() })
    ).json();
    expect(body.data.default_lang).toBe('ar');
    expect(body.data.app_settings.slogan).toEqual({ value: 'Test slogan' });
    const journal = await (await fetch(`${box.url}/__sandbox/journal?prefix=/api/v4`)).json();
    expect(journal.entries).toHaveLength(1);
    expect(journal.entries[0]).toMatchObject({
      method: 'GET',
      path: '/api/v4/place/data',
      query: {},
      headers: {
        'x-ref-id': REF,
        'x-trans-lang': 'en',
        authorization: 'null',
        accept: 'application/json',
      },
      body: '',
    });
  });

  it('fails, delays and garbles replies on request of a scenario', async () => {
    await fetch(`${box.url}/__sandbox/scenario`, {
      method: 'POST',
      body: JSON.stringify({
        fail: {
          path: '/place/branches',
          status: 500,
          body: { message: 'Boom', message_ar: 'بوم' },
        },
        malformed: { path: '/api/v4/place/data' },
        delay: { path: '/place/rewards', ms: 150, times: 1 },
      }),
    });
    const failed = await fetch(`${box.url}/api/v4/place/branches`, { headers: apiHeaders() });
    expect([failed.status, await failed.json()]).toEqual([
      500,
      { message: 'Boom', message_ar: 'بوم' },
    ]);
    const again = await fetch(`${box.url}/api/v4/place/branches`, { headers: apiHeaders() });
    expect(again.status).toBe(200);
    const garbled = await fetch(`${box.url}/api/v4/place/data`, { headers: apiHeaders() });
    await expect(garbled.json()).rejects.toThrow();
    const started = Date.now();
    await fetch(`${box.url}/api/v4/place/rewards`, { headers: apiHeaders() });
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('an "after" rule carries the request out and then spoils or drops its reply', async () => {
    const token = await login(box.url);
    await fetch(`${box.url}/__sandbox/scenario`, {
      method: 'POST',
      body: JSON.stringify({
        fail: [{ path: '/place/rewards', status: 500, drop: true }],
        malformed: { path: '/auth/update-data', after: true, status: 502, body: '' },
      }),
    });
    const spoiled = await fetch(`${box.url}/api/v4/auth/update-data`, {
      method: 'POST',
      headers: { ...apiHeaders({ Authorization: token }), 'Content-Type': 'application/json' },
      body: JSON.stringify({ predefined_lang: 'ar' }),
    });
    expect([spoiled.status, await spoiled.text()]).toEqual([502, '']);
    const relogin = await fetch(`${box.url}/__sandbox/login`, { method: 'POST', body: '{}' });
    expect(((await relogin.json()) as { user: { predefined_lang: string } }).user).toMatchObject({
      predefined_lang: 'ar',
    });
    await expect(
      fetch(`${box.url}/api/v4/place/rewards`, { headers: apiHeaders() }),
    ).rejects.toThrow();
  });

  it('a delay rule with "hold" sends the reply made on arrival, late', async () => {
    const token = await login(box.url);
    const headers = apiHeaders({ Authorization: token });
    const placed = await fetch(`${box.url}/__sandbox/orders?user=501`);
    const {
      orders: [{ id }],
    } = (await placed.json()) as { orders: { id: number }[] };
    await fetch(`${box.url}/__sandbox/scenario`, {
      method: 'POST',
      body: JSON.stringify({ delay: { path: '/client/orders', hold: true, ms: 300, times: 1 } }),
    });
    // The order's steps so far, the newest last.
    const status = async (reply: Response) =>
      ((await reply.json()) as { data: { status: { alias: string }[] }[] }).data[0].status.at(-1)
        ?.alias;
    const slow = fetch(`${box.url}/api/v4/client/orders?id=${id}`, { headers });
    // Let the slow read be answered before the order moves on.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const before = await fetch(`${box.url}/__sandbox/orders/${id}/status`, {
      method: 'POST',
      body: JSON.stringify({ status: 'cancelled_by_client' }),
    });
    expect(before.status).toBe(200);
    const quick = await fetch(`${box.url}/api/v4/client/orders?id=${id}`, { headers });
    expect(await status(quick)).toBe('cancelled_by_client');
    expect(await status(await slow)).not.toBe('cancelled_by_client');
  });

  it('serves the app shell for unknown paths and 404 for missing bundles', async () => {
    const shell = await fetch(`${box.url}/some/app/route`);
    expect(shell.status).toBe(200);
    expect(shell.headers.get('content-type')).toContain('text/html');
    expect(shell.headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${box.url}/_expo/static/js/web/missing.js`)).status).toBe(404);
  });
});
