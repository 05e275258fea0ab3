/*
 * Shows where a delivery order goes. With no address in the cart it offers a button that runs the
 * caller's onAdd; otherwise it hands the address's text and point to PlaceCard, whose "Change"
 * opens the address screen.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText } from '../../components/AppText';
import { capitalizeWords } from '../../components/rules';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { useCart } from '../../services/cart';
import { numberOf, stringOf } from '../../api/read';
import { Elevation } from '../../utils/elevation';
import { PlaceCard, placeCardStyles, pointOf } from './PlaceCard';
import type { MainNavigation } from '../../navigation/types';

const ADDRESS_ZOOM = 16;

/** The cart's delivery address with its map toggle and "Change", or the way to choose one. */
export function AddressSection({ onAdd }: { onAdd(): void }) {
  const navigation = useNavigation<MainNavigation>();
  // Picks just the address, the one part of the cart that this section needs.
  const { address } = useCart(({ address }) => ({ address }));

  if (!address) {
    return (
      <View style={[placeCardStyles.card, Elevation(1)]}>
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

  // The record's members are read through stringOf and numberOf, since their types are not
  // certain. An empty address falls back to the address name: "" with "my office" is shown as "My
  // Office". Coordinates given as text, such as "31.95", work too.
  return (
    <PlaceCard
      name={capitalizeWords(stringOf(address.address) || stringOf(address.addressName))}
      nameTestID="cart-address"
      point={pointOf(numberOf(address.lat), numberOf(address.lng))}
      zoom={ADDRESS_ZOOM}
      change={{
        onPress: () => navigation.navigate(Screens.ON_BORDING_ADDRESSES),
        weight: 'bold',
      }}
    />
  );
}

const styles = StyleSheet.create({ text: { flex: 1, paddingEnd: 8 } });
