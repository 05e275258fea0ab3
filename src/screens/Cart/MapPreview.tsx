/*
 * Centres a static map on the given coordinates and lays a pin icon over it, so the pin marks the
 * point without needing the coordinates itself. The pin ignores touches, which pass to the map
 * beneath.
 */
import { StyleSheet, View } from 'react-native';

import { MAP_TILES } from '../../config/settings';
import { StaticMap } from '../../platform/map';
import { useAppConfig } from '../../services/app';
import { MapPinIcon } from '../../components/icons/cart';

/**
 * Shared by the box and the map so their heights match; the box's hidden overflow then rounds the
 * map's corners.
 */
const MAP_HEIGHT = 160;

/** The fixed small map with the pin over its centre. */
export function MapPreview({
  latitude,
  longitude,
  zoom,
}: {
  latitude: number;
  longitude: number;
  zoom: number;
}) {
  const { colors } = useAppConfig();
  return (
    <View style={styles.box} testID="cart-map">
      <StaticMap
        tiles={MAP_TILES}
        latitude={latitude}
        longitude={longitude}
        zoom={zoom}
        style={styles.map}
      />
      <View style={styles.pin} pointerEvents="none">
        <MapPinIcon color={colors.SECONDARY_COLOR} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: MAP_HEIGHT, marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  map: { width: '100%', height: MAP_HEIGHT },
  pin: { position: 'absolute', left: '45%', top: '40%' },
});
