/** The hit slop on each side of a pressable, in points. */
export interface SlopSides {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The smallest hit area a finger gets, in points. */
export const MIN_HIT_AREA = 44;

/**
 * The slop that makes a `width` × `height` box reach 44 × 44 points, split evenly between its
 * two sides, and never less than the slop it is `given`.
 */
export function reachingSlop(width: number, height: number, given: SlopSides): SlopSides {
  const half = (size: number) =>
    Number.isFinite(size) ? Math.max(0, Math.ceil((MIN_HIT_AREA - size) / 2)) : 0;
  const across = half(width);
  const down = half(height);
  return {
    top: Math.max(given.top, down),
    bottom: Math.max(given.bottom, down),
    left: Math.max(given.left, across),
    right: Math.max(given.right, across),
  };
}
