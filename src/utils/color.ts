const clampChannel = (value: number) => Math.min(255, Math.max(0, value));

/**
 * Shifts each of red, green and blue by `amount` (negative darkens), clamped to 0..255.
 * Keeps a leading "#" when the input had one; the result is six lower-case hex digits.
 */
export function lightenDarkenColor(color: string, amount: number): string {
  const text = typeof color === 'string' ? color : '';
  const hash = text.startsWith('#');
  const parsed = parseInt(hash ? text.slice(1) : text, 16);
  const value = Number.isNaN(parsed) ? 0 : parsed;
  const red = clampChannel((value >> 16) + amount);
  const green = clampChannel(((value >> 8) & 0xff) + amount);
  const blue = clampChannel((value & 0xff) + amount);
  const hex = ((red << 16) | (green << 8) | blue).toString(16).padStart(6, '0');
  return hash ? `#${hex}` : hex;
}
