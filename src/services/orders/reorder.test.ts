/*
 * Checks how ordered items become cart lines keyed by the item id as text. The shared order holds
 * item 1001 twice, around item 1002, and an entry without an id, so it covers replacement,
 * position and skipping at once.
 */
import { reorderLines } from './reorder';

describe('re-order', () => {
  const order = {
    items: [
      {
        id: 1001,
        name: { en: 'Burger', ar: 'برجر' },
        price: '11.00',
        icon: 'https://x/burger.png',
        pivot: { qty: 2, price: 5.5, variants_ids: ['31__312'], extras_ids: [7], requests: '' },
      },
      { id: 1002, name: 'Fries', price: 2, icon: 'f.png', pivot: { qty: 1 } },
      {
        id: 1001,
        name: { en: 'Burger' },
        price: 6,
        icon: 'b2.png',
        pivot: { qty: 3, price: 6, variants_ids: [], extras_ids: [] },
      },
      { name: 'no id' },
    ],
  };

  test('one line per item, the later line of an item replacing the earlier one', () => {
    const lines = reorderLines(order);
    // The earlier 1001 is deleted before the later one is set; a plain overwrite would keep its
    // first place and give 1001, 1002.
    expect([...lines.keys()]).toEqual(['1002', '1001']);
    expect(lines.get('1001')).toEqual(
      expect.objectContaining({
        uid: '1001',
        id: 1001,
        name: 'Burger',
        cover: 'b2.png',
        qty: 3,
        price: 6,
        variants: [],
        extras: [],
        substitutions: [],
      }),
    );
  });

  test('pivot members are laid over the line; missing id lists become empty lists', () => {
    const line = reorderLines({ items: [order.items[0], order.items[1]] });
    // The pivot is spread after the item, so its 5.5 wins over the item's "11.00".
    expect(line.get('1001')).toEqual(
      expect.objectContaining({ qty: 2, price: 5.5, variants: ['31__312'], extras: [7] }),
    );
    // This pivot has no price, so the item's own 2 stays.
    expect(line.get('1002')).toEqual(
      expect.objectContaining({ name: 'Fries', qty: 1, price: 2, variants: [], extras: [] }),
    );
  });

  test('an order without items gives an empty cart', () =>
    expect(reorderLines({ items: null }).size).toBe(0));
});
