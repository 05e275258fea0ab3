import { hexChannels } from '../../utils/hexChannels';

/** Bar style of the system navigation bar: "light" is a light bar with dark buttons. */
export type BarStyle = 'light' | 'dark';

/**
 * The bar style that keeps the buttons readable over a colour given as #RGB, #RRGGBB or
 * #RRGGBBAA; an unreadable colour keeps the light style of the app's white default.
 */
export function barStyleOver(color: unknown): BarStyle {
  const channels = hexChannels(color);
  if (!channels) return 'light';
  const [red, green, blue] = channels.map((value) => {
    const channel = value / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  // Where black and white text would read equally well over the colour.
  return luminance > 0.179 ? 'light' : 'dark';
}
