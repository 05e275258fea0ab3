/** How far down (share of the sheet's height) a released drag must have moved to close it. */
export const CLOSE_SHARE = 0.25;
/** A downward flick faster than this (points per second) closes the sheet however short. */
export const CLOSE_VELOCITY = 1000;

/** The sheet's offset while dragged: it follows the finger down, never above its open place. */
export function dragOffset(translationY: number): number {
  'worklet';
  return translationY > 0 ? translationY : 0;
}

/** Whether a drag released at this offset and speed closes the sheet or springs it back. */
export function closesOnRelease(offset: number, velocityY: number, height: number): boolean {
  'worklet';
  return offset > height * CLOSE_SHARE || (velocityY > CLOSE_VELOCITY && offset > 0);
}
