import { isRecord, listOf, readId } from '../../api/read';
import { nameText, type Order } from '../../api/orders/orderRecord';
import type { CartLine } from '../cart/types';

const idKey = (id: unknown): string | undefined => {
  const read = readId(id);
  return read === undefined ? undefined : String(read);
};

/**
 * The cart lines of a re-order: one per ordered item, keyed by the item's id; a later line
 * of the same item replaces an earlier one. Each line is the ordered line with its name's
 * "en" member, its icon as cover, every member of "pivot" laid over, the pivot's variant and
 * extra ids as its lists and no substitutions.
 */
export function reorderLines(order: Order): Map<string, CartLine> {
  const lines = new Map<string, CartLine>();
  for (const item of listOf(order.items)) {
    if (!isRecord(item)) continue;
    const key = idKey(item.id);
    if (key === undefined) continue;
    const pivot = isRecord(item.pivot) ? item.pivot : {};
    const line = {
      modifier: [],
      modifierName: [],
      uid: key,
      ...item,
      name: nameText(item.name),
      cover: item.icon,
      ...pivot,
      variants: pivot.variants_ids ?? [],
      extras: pivot.extras_ids ?? [],
      substitutions: [],
    } as unknown as CartLine;
    lines.delete(key);
    lines.set(key, line);
  }
  return lines;
}
