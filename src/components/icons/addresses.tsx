import { createIcon } from './createIcon';
import { Path } from '../vector';

export const PencilIcon = createIcon({
  size: 22,
  d: 'M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4',
  strokeWidth: 1.8,
  round: 'both',
});

/** A clock with a back arrow: an address used before. */
export const RecentAddressIcon = createIcon({
  size: 22,
  d: 'M3 12a9 9 0 103-6.7M3 4v4h4M12 7v5l3 2',
  strokeWidth: 1.8,
  round: 'both',
});

/** An outlined map pin: somewhere else on the map. */
export const OutlinedPinIcon = createIcon({
  size: 22,
  draw: (color) => (
    <Path
      d="M12 21s-7-7.2-7-12a7 7 0 0114 0c0 4.8-7 12-7 12zm0-9.5a2.5 2.5 0 100-5 2.5 2.5 0 000 5z"
      stroke={color}
      strokeWidth={1.8}
      fill="none"
    />
  ),
});
