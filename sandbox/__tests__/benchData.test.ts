import { BENCHMARK_REF } from '../fixtures/restaurants';
import { apiHeaders, login, useSandbox } from './helpers';

const seed = (url: string, body: unknown) =>
  fetch(`${url}/__sandbox/bench-data`, { method: 'POST', body: JSON.stringify(body) });

describe('the benchmark data', () => {
  const box = useSandbox();

  const read = async (path: string, headers: Record<string, string>) =>
    ((await (await fetch(`${box.url}/api/v4${path}`, { headers })).json()) as { data: unknown[] })
      .data;

  it('adds past orders and saved addresses to a customer until the next reset', async () => {
    const headers = apiHeaders({ Authorization: await login(box.url) });
    const orders = (await read('/client/orders', headers)).length;
    const addresses = (await read('/client/addresses', headers)).length;
    expect(
      (await seed(box.url, { mobile: '791234567', orders: 1000, addresses: 300 })).status,
    ).toBe(200);
    const seededOrders = (await read('/client/orders', headers)) as { id: unknown }[];
    expect(seededOrders).toHaveLength(orders + 1000);
    expect(new Set(seededOrders.map((order) => order.id)).size).toBe(seededOrders.length);
    expect(await read('/client/addresses', headers)).toHaveLength(addresses + 300);

    await fetch(`${box.url}/__sandbox/reset`, { method: 'POST' });
    const again = apiHeaders({ Authorization: await login(box.url) });
    expect(await read('/client/orders', again)).toHaveLength(orders);
  });

  it('gives a restaurant a menu of the size asked for', async () => {
    expect(
      (
        await seed(box.url, {
          menu: { refId: BENCHMARK_REF, categories: 109, itemsPerCategory: 46 },
        })
      ).status,
    ).toBe(200);
    const categories = (await read(
      '/place/categories-with-items?selectedBranchId=11',
      apiHeaders({ 'x-ref-id': BENCHMARK_REF }),
    )) as { items?: unknown[]; sub_categories?: { items?: unknown[] }[] }[];
    const count = categories.reduce(
      (sum, c) =>
        sum +
        (c.items?.length ?? 0) +
        (c.sub_categories ?? []).reduce((inner, s) => inner + (s.items?.length ?? 0), 0),
      0,
    );
    expect(count).toBe(5014);
  });

  it.each([
    [{ mobile: '700000000', orders: 5 }, /no seeded customer/],
    [{ menu: { refId: 'nope', categories: 1, itemsPerCategory: 1 } }, /no restaurant/],
  ])('refuses %j', async (body, message) => {
    const answer = await seed(box.url, body);
    expect(answer.status).toBe(422);
    expect(JSON.stringify(await answer.json())).toMatch(message);
  });
});
