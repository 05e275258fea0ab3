import { create } from 'zustand';

/** A dish or a category of the menu, as a link names it. */
export interface MenuLink {
  kind: 'item' | 'category';
  id: string;
}

/** The scheme the phone builds register (app.config.ts): "tastora://menu/item/1003". */
export const APP_SCHEME = 'tastora';

const MENU_PATH = /^\/?menu\/(item|category)\/([^/?#]+)\/?(?:[?#].*)?$/;

/** The dish or category of an address path ("/menu/item/1003", "menu/category/12"), if any. */
export function menuLinkOfPath(path: string): MenuLink | undefined {
  const match = MENU_PATH.exec(path);
  if (!match) return undefined;
  let id: string;
  try {
    id = decodeURIComponent(match[2]);
  } catch {
    return undefined;
  }
  if (!/^\d+$/.test(id)) return undefined;
  return { kind: match[1] as MenuLink['kind'], id };
}

/** The address of a dish or category. */
export const menuLinkPath = ({ kind, id }: MenuLink) => `/menu/${kind}/${encodeURIComponent(id)}`;

interface PendingLink {
  link: MenuLink | null;
  open(link: MenuLink): void;
  clear(): void;
}

/**
 * The link the app was opened with (or, on a phone, handed while it runs), until the menu of
 * the chosen branch has shown it. The start itself goes as a reload does: the first screen of
 * the route stack, whose choices (order method, branch) the menu depends on.
 */
export const usePendingMenuLink = create<PendingLink>((set) => ({
  link: null,
  open: (link) => set({ link }),
  clear: () => set({ link: null }),
}));

/** Where the menu shows a pending link once its entries are there. */
export type MenuLinkTarget<Entry> =
  { kind: 'item'; entry: Entry } | { kind: 'category'; entry: Entry } | { kind: 'missing' };

/**
 * The entry of the menu that a link names: an item, or a category (or sub-category) heading.
 * A link the branch's menu does not hold is missing.
 */
export function findMenuLinkEntry<
  Entry extends { id: unknown; is_category?: unknown; is_placeholder?: unknown },
>(entries: readonly Entry[], link: MenuLink): MenuLinkTarget<Entry> {
  const wantsCategory = link.kind === 'category';
  const entry = entries.find(
    (candidate) =>
      String(candidate.id) === link.id &&
      Boolean(candidate.is_category) === wantsCategory &&
      !candidate.is_placeholder,
  );
  return entry ? { kind: link.kind, entry } : { kind: 'missing' };
}
