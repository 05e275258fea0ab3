import { linking, orderOfPath } from './linking';

const pathOf = (name: string, params?: object) =>
  linking.getPathFromState?.(
    { routes: [{ name: 'app', state: { routes: [{ name, params }] } }] } as never,
    linking.config as never,
  );

describe('web addresses', () => {
  it.each([
    ['TRACK_ORDER', { order: { id: 5, status: 'accepted' } }, '/track-order/5'],
    ['TRACK_ORDER', { order: { status: 'accepted' } }, '/track-order'],
    ['ITEM_SELECTOR', { title: 'Language', onSelect: () => {} }, '/item-selector'],
    ['HOME', undefined, '/home'],
  ])('%s leaves its params out of the address', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });
});

it.each([
  ['/track-order/70010', '70010'],
  ['/track-order', undefined],
  ['/cart', undefined],
  ['/track-order/a%20b?x=1', 'a b'],
])('the address %s names the order %p', (path, id) => {
  expect(orderOfPath(path)).toBe(id);
});
