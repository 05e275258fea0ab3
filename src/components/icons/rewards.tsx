import { createIcon } from './createIcon';
import { Circle, Path } from '../vector';

export const InfoIcon = createIcon({
  draw: (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </>
  ),
});

/** The rewards badge: a shield with a star. */
export const RewardsBadge = createIcon({
  size: 56,
  draw: (color) => (
    <>
      <Path d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5l8-3z" fill={color} />
      <Path
        d="M12 7l1.5 3.1 3.4.4-2.5 2.3.7 3.3L12 14.5l-3.1 1.6.7-3.3-2.5-2.3 3.4-.4L12 7z"
        fill="#FFFFFF"
      />
    </>
  ),
});
