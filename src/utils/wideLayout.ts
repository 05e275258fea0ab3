/** From this window width a browser draws the desktop arrangement; below it, the phone column. */
export const WIDE_LAYOUT_MIN_WIDTH = 1024;

/** The width of the cart panel beside the menu in the desktop arrangement. */
export const CART_PANEL_WIDTH = 380;

/** The narrowest a menu card is drawn in the desktop grid before the grid drops a column. */
const MIN_GRID_CARD_WIDTH = 250;

/** Whether a window `width` wide draws the desktop arrangement: browsers only, from 1024 px. */
export const isWideLayout = (width: number, inBrowser: boolean): boolean =>
  inBrowser && width >= WIDE_LAYOUT_MIN_WIDTH;

/**
 * The columns of the desktop menu grid in a window `windowWidth` wide: four where the room
 * beside the cart panel holds four cards of at least the minimum width, otherwise three.
 */
export function menuGridColumns(windowWidth: number): 3 | 4 {
  const room = windowWidth - CART_PANEL_WIDTH;
  return room >= 4 * MIN_GRID_CARD_WIDTH ? 4 : 3;
}
