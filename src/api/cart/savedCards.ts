import { isRecord, textOf } from '../read';
import type { Members as BackendRecord } from '../read';

/** The saved cards of a backend reply: its records, in the backend's order. */
export const cardsOf = (reply: unknown): BackendRecord[] =>
  Array.isArray(reply) ? reply.filter(isRecord) : [];

/** A card member shown as text ("card_num", "expire", "icon"). */
export const cardText = textOf;

/** Cards are the same when their "method_id" is, whether sent as a number or a text. */
export function sameCard(a: BackendRecord | null, b: BackendRecord | null): boolean {
  if (!isRecord(a) || !isRecord(b)) return false;
  const id = cardText(a.method_id);
  return id !== '' && id === cardText(b.method_id);
}

export interface CardsLoaded {
  /** The new list, or null when the reply was empty and the old list stays. */
  list: BackendRecord[] | null;
  /** The card to select, or undefined when the selection stays. */
  select: BackendRecord | undefined;
}

/**
 * A loaded list replaces the old one unless it is empty; its first card becomes the
 * selection when none is held or when `force` asks for it (after a card was added).
 */
export function afterCardsLoaded(
  list: readonly BackendRecord[] | undefined,
  selected: BackendRecord | null,
  force: boolean,
): CardsLoaded {
  if (!list || list.length === 0) return { list: null, select: undefined };
  return { list: [...list], select: !isRecord(selected) || force ? list[0] : undefined };
}

export interface CardRemoved {
  /** The remaining list, or null when nothing remains (the old list is kept but unused). */
  list: BackendRecord[] | null;
  /** The first remaining card, or null: then the code is cleared and the sheet closes. */
  select: BackendRecord | null;
}

/** After a removal the first remaining card is selected, whichever card was removed. */
export function afterCardRemoved(list: readonly BackendRecord[]): CardRemoved {
  return list.length > 0 ? { list: [...list], select: list[0] } : { list: null, select: null };
}
