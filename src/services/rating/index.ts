export { useForceUpdateCheck } from './useForceUpdateCheck';
export { RATING_PROMPT_DELAY_MS, useRatingCheck } from './useRatingCheck';
export { Rate, type RateProps } from './Rate';
export { IMPROVEMENT_SUBJECTS, ratingComment } from './feedback';
