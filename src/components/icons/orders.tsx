import { createIcon } from './createIcon';

/** A clock with a counter-clockwise arrow. */
export const ReorderIcon = createIcon({
  size: 18,
  d: 'M4 12a8 8 0 108-8 8.2 8.2 0 00-6 2.7M4 3v4h4M12 8v4l3 2',
  strokeWidth: 2,
  round: 'both',
});
