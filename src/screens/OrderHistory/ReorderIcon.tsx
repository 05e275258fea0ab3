import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../components';

/** A clock with a counter-clockwise arrow. */
export function ReorderIcon({ size = 18, color = '#000000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 12a8 8 0 108-8 8.2 8.2 0 00-6 2.7M4 3v4h4M12 8v4l3 2"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
