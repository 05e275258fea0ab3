import { createIcon } from './createIcon';
import { Path } from '../vector';

const AMBER = '#FFB300';
const STAR = 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3L2.9 9.5l6.3-.9L12 2.8z';

/** A rating star in amber, filled when chosen. */
export const StarIcon = createIcon<{ filled: boolean }>({
  draw: (_color, { filled }) => (
    <Path
      d={STAR}
      fill={filled ? AMBER : 'none'}
      stroke={AMBER}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  ),
});
