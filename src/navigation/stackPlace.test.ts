import { stackPlace } from './stackPlace';

const stack = (names: string[], index = names.length - 1) => ({
  index,
  routes: names.map((name, position) => ({ key: `${name}-${position}`, name })),
});
const OVER = ['ITEM_DETAILS'];

describe('stackPlace', () => {
  test.each([
    ['the top screen', stack(['HOME']), 'HOME-0', 'top'],
    ['the menu under the item screen', stack(['HOME', 'ITEM_DETAILS']), 'HOME-0', 'under'],
    [
      'the search under the item screen',
      stack(['HOME', 'SEARCH', 'ITEM_DETAILS']),
      'SEARCH-1',
      'under',
    ],
    ['the menu under the search', stack(['HOME', 'SEARCH', 'ITEM_DETAILS']), 'HOME-0', 'covered'],
    ['the menu under the cart', stack(['HOME', 'CART']), 'HOME-0', 'covered'],
    [
      'the menu under the cart opened from the item',
      stack(['HOME', 'ITEM_DETAILS', 'CART']),
      'HOME-0',
      'covered',
    ],
    [
      'the item screen under the cart',
      stack(['HOME', 'ITEM_DETAILS', 'CART']),
      'ITEM_DETAILS-1',
      'covered',
    ],
    ['a route the stack no longer holds', stack(['HOME']), 'ITEM_DETAILS-1', 'covered'],
    ['a route above the index', stack(['HOME', 'ITEM_DETAILS'], 0), 'ITEM_DETAILS-1', 'covered'],
    ['the menu once the index is back on it', stack(['HOME', 'ITEM_DETAILS'], 0), 'HOME-0', 'top'],
  ])('%s', (_, state, key, place) => {
    expect(stackPlace(state, key, OVER)).toBe(place);
  });
});
