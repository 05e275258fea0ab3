export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 10;

/** The stepper's minus: one less, never below 1. */
export const decreasedQuantity = (quantity: number) =>
  quantity <= MIN_QUANTITY ? MIN_QUANTITY : quantity - 1;

/** The stepper's plus: one more, never above 10 (a larger merged quantity drops to 10). */
export const increasedQuantity = (quantity: number) =>
  quantity >= MAX_QUANTITY ? MAX_QUANTITY : quantity + 1;
