import { useNavigation } from '@react-navigation/native';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { appApi } from '../../api';
import { AppInput, AppText, BackButton } from '../../components';
import { CartButton, CategoryItem } from '../../components/menu';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { FlatList } from '../../platform/flatList';
import { useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { isBranchInfo } from '../../services/branches';
import { useCart } from '../../services/cart';
import type { MenuItem } from '../../api/menu/menuRecords';
import { normalize } from '../../utils/normalize';
import { useSearch } from './useSearch';
import type { MainNavigation } from '../../navigation/types';

type Navigation = MainNavigation;

/** Menu search of the selected branch. */
export function Search() {
  const navigation = useNavigation<Navigation>();
  const { colors } = useAppConfig();
  const { user, setAfterLoginScreen } = useAuth();
  const { selectedBranch, cartItems } = useCart(({ selectedBranch, cartItems }) => ({
    selectedBranch,
    cartItems,
  }));
  const branchId = isBranchInfo(selectedBranch) ? selectedBranch.id : undefined;
  const { term, setTerm, results, refreshing, refresh } = useSearch(appApi.search, branchId);
  const onColor = colors.BACKGROUND_COLOR || '#FFFFFF';

  const onCartPress = () => {
    if (user) {
      navigation.navigate(Screens.CART);
      return;
    }
    setAfterLoginScreen(Screens.CART);
    navigation.navigate(Screens.ACCOUNT);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <View style={[styles.band, { backgroundColor: colors.SECONDARY_COLOR }]}>
        <View style={styles.row}>
          <BackButton color={onColor} style={styles.side} />
          <CartButton count={cartItems.size} color={onColor} onPress={onCartPress} />
        </View>
        <AppInput
          autoFocus
          value={term}
          onChangeText={setTerm}
          placeholder={strings('search.placeholder')}
          accessibilityLabel={strings('search.title')}
          returnKeyType="search"
          style={styles.input}
        />
      </View>
      <FlatList
        data={results}
        keyExtractor={(item) => String(item.id)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          term !== '' ? (
            <AppText medium style={[styles.subTitle, { color: colors.SECONDARY_FONT_COLOR }]}>
              {strings('search.subTitle', { term })}
            </AppText>
          ) : null
        }
        ListEmptyComponent={
          <AppText secondary style={styles.empty}>
            {strings('app.noResults')}
          </AppText>
        }
        renderItem={({ item }) => (
          <CategoryItem
            item={item}
            hideOriginalPrice
            onPress={(chosen: MenuItem) =>
              navigation.navigate(Screens.ITEM_DETAILS, { item: chosen })
            }
          />
        )}
        testID="search-results"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    paddingTop: normalize(45),
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  side: { width: 40, height: 40, justifyContent: 'center' },
  input: {
    marginTop: 12,
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 18,
    backgroundColor: '#FFFFFF',
    fontSize: normalize(14),
  },
  subTitle: { marginHorizontal: 16, marginTop: 14, fontSize: normalize(13) },
  empty: { textAlign: 'center', marginTop: 40, fontSize: normalize(14) },
});
