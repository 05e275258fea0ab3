import { readCartLine } from './cartLine';
import { isRecord } from '../../api/read';
import type { CartItems, CartLine } from './types';

export const EMPTY_CART: CartItems = new Map();

/**
 * The cart as one JSON object, member names the line uids, in cart order. The text is
 * written member by member: an object would move uids that look like whole numbers
 * (re-ordered lines carry the ordered item's id) to the front.
 */
export function serializeCart(cartItems: CartItems): string {
  const members = [...cartItems].map(
    ([uid, line]) => `${JSON.stringify(uid)}:${JSON.stringify(line)}`,
  );
  return `{${members.join(',')}}`;
}

/**
 * The member names of a JSON object text in the order they are written. The text must
 * already be known to be valid JSON holding an object.
 */
function topLevelNames(text: string): string[] {
  const names: string[] = [];
  let depth = 0;
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (char === '"') {
      const start = index;
      index += 1;
      while (text[index] !== '"') index += text[index] === '\\' ? 2 : 1;
      index += 1;
      const end = index;
      if (depth === 1) {
        while (/\s/.test(text[index])) index += 1;
        if (text[index] === ':') names.push(JSON.parse(text.slice(start, end)));
      }
      continue;
    }
    if (char === '{' || char === '[') depth += 1;
    else if (char === '}' || char === ']') depth -= 1;
    index += 1;
  }
  return names;
}

/**
 * The stored cart: nothing stored, text that is not valid JSON or JSON that is not an
 * object gives the empty cart; members that are not usable lines are left out.
 */
export function parseStoredCart(text: string | null): CartItems {
  if (text === null) return EMPTY_CART;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return EMPTY_CART;
  }
  if (!isRecord(parsed)) return EMPTY_CART;
  const cart = new Map<string, CartLine>();
  for (const uid of topLevelNames(text)) {
    if (cart.has(uid)) continue;
    const line = readCartLine(parsed[uid], uid);
    if (line) cart.set(uid, line);
  }
  return cart;
}
