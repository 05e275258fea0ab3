/**
 * The app's own design values: the neutral palette, spacing and the type scale. The brand's
 * colours are not here: they come from the restaurant configuration at start-up (`colors` of
 * `useAppConfig`), with the fallbacks of `COLORS` (config) where a screen names them.
 *
 * Sizes are points of the 375 by 667 design; screens scale them with `normalize` where they
 * follow the screen's size.
 */

/** Neutral colours, by what they draw. */
export const palette = {
  /** Secondary text, field labels and outlines. */
  slate: '#8999A7',
  /** The fallback accent (the brand's primary colour when the configuration names none). */
  accent: '#FF714C',
  /** Row separators and field borders on white. */
  line: '#E3E6EA',
  /** Section rules and card borders. */
  rule: '#E3E6EC',
  /** List separators and outlined boxes. */
  separator: '#D9D9D9',
  /** Steps not reached yet, table lines. */
  track: '#E0E0E0',
  /** Field underlines and the page close control. */
  underline: '#BDBDBD',
  /** Icons and texts of choices not taken. */
  muted: '#9E9E9E',
  /** Borders of entry fields and cards. */
  fieldBorder: '#DADADA',
  /** Sheet handles and dividers. */
  handle: '#CCCCCC',
  /** Secondary text on the tracking screen. */
  subdued: '#777777',
  /** Behind a bottom sheet. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Behind a dialog (and the status bar while it shows). */
  dimmed: 'rgba(0,0,0,0.7)',
  /** Over the app while it is busy. */
  busyTint: 'rgba(0,0,0,0.3)',
} as const;

/** Gaps, paddings and margins. */
export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 20,
  xxxl: 24,
} as const;

/** Font sizes. */
export const typeScale = {
  caption: 12,
  small: 13,
  body: 14,
  bodyLarge: 15,
  title: 16,
  heading: 18,
  display: 22,
} as const;
