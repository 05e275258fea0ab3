import { linking, orderOfPath } from './linking';
import { findMenuLinkEntry, menuLinkOfPath, usePendingMenuLink } from './menuLinks';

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

describe('links into the menu', () => {
  beforeEach(() => usePendingMenuLink.getState().clear());

  it.each([
    ['/menu/item/1003', { kind: 'item', id: '1003' }],
    ['menu/category/12', { kind: 'category', id: '12' }],
    ['/menu/item/1003/?utm=x', { kind: 'item', id: '1003' }],
    ['/menu/item/%31%32', { kind: 'item', id: '12' }],
    ['/menu/item/abc', undefined],
    ['/menu/item/%E0%A4%A', undefined],
    ['/menu/item/', undefined],
    ['/menu/dish/1003', undefined],
    ['/home/menu/item/1003', undefined],
  ])('%s names %p', (path, link) => {
    expect(menuLinkOfPath(path)).toEqual(link);
  });

  it("the dish's item screen has the dish's address", () => {
    expect(pathOf('ITEM_DETAILS', { item: { id: 1003, name: 'Kofta' } })).toBe('/menu/item/1003');
    expect(pathOf('ITEM_DETAILS', { item: { name: 'no id' } })).toBe('/item-details');
  });

  it.each([['menu/item/1003'], ['/menu/category/12']])(
    'the address %s is kept for the menu and leaves the navigation where it is',
    (path) => {
      expect(linking.getStateFromPath?.(path, linking.config as never)).toBeUndefined();
      expect(usePendingMenuLink.getState().link).toEqual(menuLinkOfPath(path));
    },
  );

  it('other addresses open their screens and keep no link', () => {
    const state = linking.getStateFromPath?.('/cart', linking.config as never);
    expect(JSON.stringify(state)).toContain('CART');
    expect(usePendingMenuLink.getState().link).toBeNull();
  });

  it('finds the item or the heading a link names, never a filler', () => {
    const entries = [
      { id: 2, is_category: true, name: 'Sandwiches' },
      { id: 9002, is_category: true, is_placeholder: true },
      { id: 1010, name: 'Falafel Wrap', category_id: 2 },
      { id: 3, name: 'an item whose id is also a category', category_id: 2 },
      { id: 3, is_category: true, name: 'Drinks' },
    ];
    expect(findMenuLinkEntry(entries, { kind: 'item', id: '1010' })).toEqual({
      kind: 'item',
      entry: entries[2],
    });
    expect(findMenuLinkEntry(entries, { kind: 'category', id: '3' })).toEqual({
      kind: 'category',
      entry: entries[4],
    });
    expect(findMenuLinkEntry(entries, { kind: 'item', id: '3' }).kind).toBe('item');
    expect(findMenuLinkEntry(entries, { kind: 'category', id: '9002' })).toEqual({
      kind: 'missing',
    });
    expect(findMenuLinkEntry(entries, { kind: 'item', id: '2' })).toEqual({ kind: 'missing' });
  });
});
