import { isFlagSet } from '../read';

/** Whether the customer must rate the last order before going on. */
export interface RatingAnswer {
  readonly mustRate: boolean;
}

/** An object answer (a list too) says whether to rate; anything else is no answer. */
export const readRatingAnswer = (value: unknown): RatingAnswer | null =>
  value !== null && typeof value === 'object'
    ? { mustRate: isFlagSet((value as { must_rate?: unknown }).must_rate) }
    : null;
