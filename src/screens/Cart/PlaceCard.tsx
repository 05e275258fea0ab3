import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText } from '../../components/AppText';
import { strings } from '../../locales';
import { Elevation } from '../../utils/elevation';
import { MapPreview } from './MapPreview';

export interface PlaceCardProps {
  /** The place's name, shown on one line; nothing when empty. */
  name: string;
  nameTestID?: string;
  /** Where the small map is centred; without it no map shows. */
  point?: { latitude: number; longitude: number };
  zoom: number;
  /** The "Change" link at the card's end, in bold or medium weight. */
  change?: { onPress(): void; weight: 'bold' | 'medium' };
}

/** Where the order goes or comes from: its name, a map toggle and the small map. */
export function PlaceCard({ name, nameTestID, point, zoom, change }: PlaceCardProps) {
  const [mapShown, setMapShown] = useState(false);
  const toggle = strings(mapShown ? 'cart.hideMap' : 'cart.showMap');
  return (
    <View>
      <View style={[styles.card, Elevation(1)]}>
        <View style={styles.text}>
          {name ? (
            <AppText semiBold primary numberOfLines={1} testID={nameTestID}>
              {name}
            </AppText>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={toggle}
            onPress={() => setMapShown((shown) => !shown)}
          >
            <AppText secondary style={styles.toggle}>
              {toggle}
            </AppText>
          </Pressable>
        </View>
        {change ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings('cart.change')}
            onPress={change.onPress}
          >
            <AppText
              bold={change.weight === 'bold'}
              medium={change.weight === 'medium'}
              secondaryColor
            >
              {strings('cart.change')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
      {mapShown && point ? (
        <MapPreview latitude={point.latitude} longitude={point.longitude} zoom={zoom} />
      ) : null}
    </View>
  );
}

export const placeCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
});

const styles = StyleSheet.create({
  card: placeCardStyles.card,
  text: { flex: 1, paddingEnd: 8 },
  toggle: { textDecorationLine: 'underline', marginTop: 2 },
});

/** A record's "lat" and "lng" as a point, when both read as numbers. */
export function pointOf(
  latitude: number | undefined,
  longitude: number | undefined,
): { latitude: number; longitude: number } | undefined {
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}
