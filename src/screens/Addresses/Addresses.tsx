import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { authApi } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { AppText } from '../../components/AppText';
import { FixedRowList, evenRows } from '../../components/lists';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { tokenOf } from '../../api/auth/userRecord';
import { useSavedAddresses } from '../../services/addresses';
import { useAuth } from '../../services/auth';
import { useCart } from '../../services/cart';
import { idOf } from '../../api/read';
import type { SavedAddress } from '../../api/addresses/savedAddress';
import type { MainNavigation } from '../../navigation/types';
import { AddressRow } from './AddressRow';
import { ADDRESS_ROW_HEIGHT } from './addressRowSize';

/** The same English words in both languages. */
const NO_ADDRESSES = "You don't have any saved addresses";

const LIST_INSET = { horizontal: 16 };

const addressKey = (item: SavedAddress, index: number) => String(item.id ?? index);

/** The signed-in user's saved addresses, each with Delete, and the way to add one. */
export function Addresses() {
  const navigation = useNavigation<MainNavigation>();
  const { user, addresses, setAddresses, deleteAddress } = useAuth();
  const { address, setAddress } = useCart();
  const { appConfig } = useAppConfig();

  useSavedAddresses(tokenOf(user) ?? null, (list) => {
    if (list) setAddresses(list);
  });

  // Part of a deletion: the list is asked again to learn what the backend now holds.
  const load = useCallback(async () => {
    const list = await authApi.myAddresses();
    setAddresses(list);
    return list;
  }, [setAddresses]);

  // The same handler from one drawing to the next, so rows already drawn stay as they are.
  const onDelete = useCallback(
    async (id: string | number) => {
      const deleted = await deleteAddress(id);
      const inCart = String(idOf(address)) === String(id);
      // The cart must not keep an address that no longer exists.
      if (deleted && inCart) setAddress(null);
      // A failed deletion may have been carried out all the same (a reply lost or too late,
      // or the address deleted before): the list is asked again either way, and says.
      const list = await load().catch(() => null);
      if (!list) return;
      if (deleted) {
        if (list.length === 0) setAddress(null);
      } else if (inCart && !list.some((saved) => String(saved.id) === String(id))) {
        setAddress(null);
      }
    },
    [address, setAddress, deleteAddress, load],
  );
  const onDeleteRow = useCallback((id: string | number) => void onDelete(id), [onDelete]);
  const renderRow = useCallback(
    (item: SavedAddress) => <AddressRow address={item} onDelete={onDeleteRow} />,
    [onDeleteRow],
  );
  const layout = useMemo(() => evenRows(addresses.length, ADDRESS_ROW_HEIGHT), [addresses.length]);

  return (
    <View style={styles.screen}>
      <AppHeader title={strings('addresses.title')} />
      <FixedRowList
        rows={addresses}
        layout={layout}
        rowKey={addressKey}
        renderRow={renderRow}
        inset={LIST_INSET}
        empty={
          <AppText secondary style={styles.empty}>
            {NO_ADDRESSES}
          </AppText>
        }
      />
      {/* New addresses are made on the delivery road, which a pickup-only restaurant lacks. */}
      {appConfig.enableDelivery ? (
        <View style={styles.action}>
          <AppButton
            title={strings('addresses.button')}
            onPress={() => navigation.navigate(Screens.ON_BORDING_ADDRESSES)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { textAlign: 'center' },
  action: { padding: 16 },
});
