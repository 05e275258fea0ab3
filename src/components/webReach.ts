import type { ViewStyle } from 'react-native';

import { MIN_HIT_AREA } from './hitSlop';

/** How much a pressable's box grows on each side, across and down, in pixels. */
export interface Reach {
  x: number;
  y: number;
}

export const NO_REACH: Reach = { x: 0, y: 0 };

/**
 * The growth on each side that makes a box drawn `width` × `height` (measured with the
 * `current` growth in it) reach 44 × 44.
 */
export function nextReach(width: number, height: number, current: Reach): Reach {
  const half = (size: number) =>
    Number.isFinite(size) ? Math.max(0, Math.ceil((MIN_HIT_AREA - size) / 2)) : 0;
  return { x: half(width - 2 * current.x), y: half(height - 2 * current.y) };
}

const amount = (value: unknown) => (typeof value === 'number' ? value : 0);
const visible = (color: unknown) =>
  color !== undefined && color !== null && color !== 'transparent' && color !== 'rgba(0,0,0,0)';

/**
 * The style that grows a pressable's own box by `reach` on each side while its content, its
 * place in the layout and what it draws stay where they are: padding grows by the reach and
 * the margin shrinks by as much. A box that draws its own edges (a background, a border) or
 * whose size is a share of its parent's cannot grow unseen along that axis: it keeps it.
 */
export function reachStyle(flat: ViewStyle, reach: Reach): ViewStyle | null {
  const drawsEdges =
    visible(flat.backgroundColor) ||
    amount(flat.borderWidth) > 0 ||
    amount(flat.borderTopWidth) > 0 ||
    amount(flat.borderBottomWidth) > 0 ||
    amount(flat.borderLeftWidth) > 0 ||
    amount(flat.borderRightWidth) > 0 ||
    amount(flat.borderStartWidth) > 0 ||
    amount(flat.borderEndWidth) > 0;
  if (drawsEdges) return null;
  const fixed = (size: ViewStyle['width']) => size === undefined || typeof size === 'number';
  const x = fixed(flat.width) && fixed(flat.minWidth) && fixed(flat.maxWidth) ? reach.x : 0;
  const y = fixed(flat.height) && fixed(flat.minHeight) && fixed(flat.maxHeight) ? reach.y : 0;
  if (!x && !y) return null;
  const style: Record<string, number> = {};
  const grow = (
    key: 'width' | 'height' | 'minWidth' | 'minHeight' | 'maxWidth' | 'maxHeight',
    by: number,
  ) => {
    if (typeof flat[key] === 'number') style[key] = (flat[key] as number) + 2 * by;
  };
  const side = (name: string, sides: [string, ...string[]], by: number) => {
    const f = flat as Record<string, unknown>;
    const [own, ...wider] = sides;
    const base = amount(f[own] ?? wider.map((key) => f[key]).find((v) => v !== undefined));
    style[own] = name === 'padding' ? base + by : base - by;
  };
  const directional = ['paddingStart', 'paddingEnd', 'marginStart', 'marginEnd'].some(
    (key) => (flat as Record<string, unknown>)[key] !== undefined,
  );
  const [start, end] = directional ? ['Start', 'End'] : ['Left', 'Right'];
  for (const name of ['padding', 'margin']) {
    if (x) {
      side(name, [`${name}${start}`, `${name}Horizontal`, name], x);
      side(name, [`${name}${end}`, `${name}Horizontal`, name], x);
    }
    if (y) {
      side(name, [`${name}Top`, `${name}Vertical`, name], y);
      side(name, [`${name}Bottom`, `${name}Vertical`, name], y);
    }
  }
  if (x) {
    grow('width', x);
    grow('minWidth', x);
    grow('maxWidth', x);
  }
  if (y) {
    grow('height', y);
    grow('minHeight', y);
    grow('maxHeight', y);
  }
  return style;
}
