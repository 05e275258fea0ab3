import type { CartLine } from '../services/cart/types';

/** A plain Kofta Skewers line as the item screen stores it, with `fields` on top. */
export const koftaLine = (fields: Partial<CartLine> & { uid: string }): CartLine => ({
  id: 1003,
  name: 'Kofta Skewers',
  qty: 1,
  price: 4.5,
  requests: '',
  variants: [],
  modifier: [],
  modifierName: [],
  extras: [],
  substitutions: [],
  ...fields,
});
