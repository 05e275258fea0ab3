import { createIcon } from './createIcon';

/** A shopping bag, the glyph of every cart button. */
export const BagIcon = createIcon({
  d: 'M5 8h14l-1.2 12.2a1 1 0 01-1 .8H7.2a1 1 0 01-1-.8L5 8zM9 10V6.5a3 3 0 016 0V10',
  strokeWidth: 1.8,
  round: 'both',
});

/** Three lines, the menu button's glyph; `flip` mirrors it for right-to-left layout. */
export const MenuIcon = createIcon({ d: 'M4 6h16M4 12h11M4 18h14', strokeWidth: 2, round: 'caps' });

/** A location pin, shown on branch cards. */
export const PinIcon = createIcon({
  size: 20,
  d: 'M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0113 0c0 4.8-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 100-5 2.5 2.5 0 000 5z',
  strokeWidth: 1.8,
  round: 'joins',
});
