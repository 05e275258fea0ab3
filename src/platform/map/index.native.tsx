import MapView, { PROVIDER_GOOGLE } from 'react-native-maps';

import { STATIC_CAMERA, type StaticMapProps } from './types';

/** A Google map the user cannot move, zoom, rotate or tilt, centred on a coordinate. */
export function StaticMap({ latitude, longitude, zoom, style, testID }: StaticMapProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      camera={{ center: { latitude, longitude }, zoom, ...STATIC_CAMERA }}
      scrollEnabled={false}
      zoomEnabled={false}
      zoomTapEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
    />
  );
}
