import type { StyleProp, ViewStyle } from 'react-native';

export interface StaticMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The fixed camera of the cart's small maps, besides its centre and zoom. */
export const STATIC_CAMERA = { altitude: 3, pitch: 0, heading: 1 } as const;
