import { createIcon } from './createIcon';
import { Circle, Path } from '../vector';

/** A target: the device's position. */
export const MyLocationIcon = createIcon({
  size: 26,
  draw: (color) => (
    <>
      <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke={color} strokeWidth={2} />
    </>
  ),
});
