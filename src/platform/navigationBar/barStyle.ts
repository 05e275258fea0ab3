/** Bar style of the system navigation bar: "light" is a light bar with dark buttons. */
export type BarStyle = 'light' | 'dark';

/**
 * The bar style that keeps the buttons readable over a colour given as #RGB, #RRGGBB or
 * #RRGGBBAA; an unreadable colour keeps the light style of the app's white default.
 */
export function barStyleOver(color: unknown): BarStyle {
  if (typeof color !== 'string') return 'light';
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!match) return 'light';
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const [red, green, blue] = [0, 2, 4].map((at) => {
    const channel = parseInt(digits.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  // Where black and white text would read equally well over the colour.
  return luminance > 0.179 ? 'light' : 'dark';
}
