/**
 * A chosen option as the item details screen writes it: "group__key|price", a modifier
 * "group__key|price?id".
 */
export type SelectionEntry = string;

export interface ParsedEntry {
  groupId: string;
  key: string;
  price: number;
  modifierId?: number;
}

/**
 * Reads an entry. The group id ends at the first "__"; the price part starts after the
 * last "|", so option keys that themselves hold "|" or "?" still read back whole.
 */
export function parseEntry(entry: SelectionEntry): ParsedEntry {
  const groupEnd = entry.indexOf('__');
  const groupId = groupEnd < 0 ? '' : entry.slice(0, groupEnd);
  const rest = groupEnd < 0 ? entry : entry.slice(groupEnd + 2);
  const bar = rest.lastIndexOf('|');
  const key = bar < 0 ? rest : rest.slice(0, bar);
  const tail = bar < 0 ? '' : rest.slice(bar + 1);
  const [priceText, idText] = tail.split('?');
  const price = Number(priceText);
  const modifierId = idText === undefined ? undefined : Number(idText);
  return {
    groupId,
    key,
    price: priceText !== '' && Number.isFinite(price) ? price : 0,
    ...(modifierId !== undefined && Number.isInteger(modifierId) ? { modifierId } : {}),
  };
}

/** "group__key": the entry without its price part. */
export const choiceOf = (entry: SelectionEntry): string => {
  const { groupId, key } = parseEntry(entry);
  return `${groupId}__${key}`;
};
