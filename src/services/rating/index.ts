export { useForceUpdateCheck } from './useForceUpdateCheck';
export { RATING_PROMPT_DELAY_MS, useRatingCheck, type RenderRatingForm } from './useRatingCheck';
export { IMPROVEMENT_SUBJECTS, ratingComment } from './feedback';
