/** Red, green and blue (0..255) of a colour written #RGB, #RRGGBB or #RRGGBBAA ("#" optional). */
export function hexChannels(color: unknown): [number, number, number] | undefined {
  if (typeof color !== 'string') return undefined;
  const match = /^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}
