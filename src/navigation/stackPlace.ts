/** Where a screen stands in its stack: on top, under screens drawn over it, or covered. */
export type StackPlace = 'top' | 'under' | 'covered';

interface StackState {
  index: number;
  routes: readonly { key: string; name: string }[];
}

/**
 * The place of the route `key` in `state`: under while every screen above it is one of
 * `drawnOver` (screens drawn over the one below, which stays laid out beneath them), else
 * covered. A route the stack no longer holds counts as covered.
 */
export function stackPlace(
  state: StackState,
  key: string,
  drawnOver: readonly string[],
): StackPlace {
  const position = state.routes.findIndex((route) => route.key === key);
  if (position === -1 || position > state.index) return 'covered';
  if (position === state.index) return 'top';
  const above = state.routes.slice(position + 1, state.index + 1);
  return above.every((route) => drawnOver.includes(route.name)) ? 'under' : 'covered';
}
