import type { MessageKey } from '../../locales/i18n';

/** The subjects a customer can ask to improve, in display order. */
export const IMPROVEMENT_SUBJECTS: readonly { id: number; name: MessageKey }[] = [
  { id: 1, name: 'rating.FoodQuality' },
  { id: 2, name: 'rating.OrderAccuracy' },
  { id: 3, name: 'rating.DeliveryTime' },
];

export interface RatingState {
  /** 1 to 5, or null before a star is tapped. */
  rating: number | null;
  /** Chosen subject ids, in the order tapped. */
  chosen: readonly number[];
  /** A chip was tapped since the subjects were last shown. */
  touched: boolean;
}

export const INITIAL_RATING: RatingState = { rating: null, chosen: [], touched: false };

/** The subjects show for ratings 1 to 4. */
export const showsSubjects = (rating: number | null) => rating !== null && rating < 5;

/** Tapping star n: showing the subjects again starts them unchosen and untouched. */
export function chooseRating(state: RatingState, rating: number): RatingState {
  if (showsSubjects(rating) && !showsSubjects(state.rating))
    return { rating, chosen: [], touched: false };
  return { ...state, rating };
}

export function toggleSubject(state: RatingState, id: number): RatingState {
  const chosen = state.chosen.includes(id)
    ? state.chosen.filter((value) => value !== id)
    : [...state.chosen, id];
  return { ...state, chosen, touched: true };
}

/**
 * The "comment" sent with a rating: none for 5 stars or when no chip was tapped since the
 * subjects showed; otherwise the chosen subjects' names by ascending id, joined by ",".
 */
export function ratingComment(
  state: RatingState,
  nameOf: (key: MessageKey) => string,
): string | undefined {
  if (!showsSubjects(state.rating) || !state.touched) return undefined;
  return IMPROVEMENT_SUBJECTS.filter((subject) => state.chosen.includes(subject.id))
    .map((subject) => nameOf(subject.name))
    .join(',');
}
