import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { capitalizeWords } from '../../components/rules';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { useCart } from '../../services/cart';
import { numberOf } from '../../services/cart/members';
import { Elevation } from '../../utils/elevation';
import { MapPreview } from './MapPreview';

const ADDRESS_ZOOM = 16;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The cart's delivery address with its map toggle and "Change", or the way to choose one. */
export function AddressSection({ onAdd }: { onAdd(): void }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { address } = useCart();
  const [mapShown, setMapShown] = useState(false);

  if (!address) {
    return (
      <View style={[styles.card, Elevation(1)]}>
        <AppText primary style={styles.text}>
          {strings('cart.selectAddress.title')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('cart.selectAddress.button')}
          onPress={onAdd}
        >
          <AppText bold secondaryColor>
            {strings('cart.selectAddress.button')}
          </AppText>
        </Pressable>
      </View>
    );
  }

  const line = capitalizeWords(textOf(address.address) || textOf(address.addressName));
  const latitude = numberOf(address.lat);
  const longitude = numberOf(address.lng);
  const toggle = strings(mapShown ? 'cart.hideMap' : 'cart.showMap');
  return (
    <View>
      <View style={[styles.card, Elevation(1)]}>
        <View style={styles.text}>
          <AppText semiBold primary numberOfLines={1} testID="cart-address">
            {line}
          </AppText>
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('cart.change')}
          onPress={() => navigation.navigate(Screens.ON_BORDING_ADDRESSES)}
        >
          <AppText bold secondaryColor>
            {strings('cart.change')}
          </AppText>
        </Pressable>
      </View>
      {mapShown && latitude !== undefined && longitude !== undefined ? (
        <MapPreview latitude={latitude} longitude={longitude} zoom={ADDRESS_ZOOM} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1, paddingEnd: 8 },
  toggle: { textDecorationLine: 'underline', marginTop: 2 },
});
