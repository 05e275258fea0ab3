import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText, SearchIcon } from '../../components';
import { OrderStatusBar } from '../../components/OrderStatusBar/OrderStatusBar';
import { Rate } from '../../components/Rate';
import { Screens } from '../../config';
import { findMenuLinkEntry, usePendingMenuLink, type MenuLink } from '../../navigation/menuLinks';
import { strings } from '../../locales';
import { isFlagSet, useAppConfig } from '../../services/app';
import { useAuth } from '../../services/auth';
import { isBranchInfo } from '../../services/branches';
import { useCart } from '../../services/cart';
import { useForceUpdateCheck, useRatingCheck, type RenderRatingForm } from '../../services/rating';
import type { Heading, MenuEntry, MenuItem } from '../../api/menu/menuRecords';
import { Elevation } from '../../utils/elevation';
import { normalize } from '../../utils/normalize';
import { Branches } from './Branches';
import { CategoriesItemsList } from './CategoriesItemsList';
import { CategoriesList, STRIP_CARD_OFFSET } from './CategoriesList';
import { Header } from './Header';
import { HeaderNote } from './HeaderNote';
import { PRICE_BLOCK_ROOM, PriceBottomBlock } from './PriceBottomBlock';
import { columnsFor, followVisibleEntry, headingIndex, stripEntries } from './menuRules';
import { useCategories } from './useCategories';
import type { MainNavigation } from '../../navigation/types';

type Navigation = MainNavigation;

/** The menu home: header, search box, note, category strip and the menu of the branch. */
const renderRatingForm: RenderRatingForm = (onSubmit) => <Rate onSubmit={onSubmit} />;

export function Home() {
  const navigation = useNavigation<Navigation>();
  const { appConfig, colors } = useAppConfig();
  const { user, setAfterLoginScreen } = useAuth();
  const { selectedBranch, cartItems, totals } = useCart(
    ({ selectedBranch, cartItems, totals }) => ({ selectedBranch, cartItems, totals }),
  );
  const branch = isBranchInfo(selectedBranch) ? selectedBranch : null;
  const entries = useCategories(branch?.id, appConfig.resId);
  const strip = useMemo(() => stripEntries(entries), [entries]);
  const columns = columnsFor(appConfig.menuViewType);
  useRatingCheck(branch?.id, renderRatingForm);
  useForceUpdateCheck();

  const [activeIndex, setActiveIndex] = useState(0);
  const currentCategory = useRef<MenuEntry['id'] | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));
  const stripRef = useRef<FlatList<Heading>>(null);
  const listRef = useRef<FlatList<MenuEntry>>(null);

  const highlight = useCallback((index: number, id: MenuEntry['id']) => {
    currentCategory.current = id;
    setActiveIndex(index);
    stripRef.current?.scrollToIndex({ index, animated: true, viewOffset: STRIP_CARD_OFFSET });
  }, []);

  // Stable callbacks: the strip and the menu are drawn again only when their own data change,
  // not on every change of the cart.
  const onCardPress = useCallback(
    (index: number) => {
      const card = strip[index];
      if (!card) return;
      highlight(index, card.id);
      const position = headingIndex(entries, card.id);
      if (position !== -1) {
        listRef.current?.scrollToIndex({ index: Math.floor(position / columns), animated: true });
      }
    },
    [strip, entries, columns, highlight],
  );

  const onFirstVisible = useCallback(
    (entry: MenuEntry) => {
      const position = followVisibleEntry(entry, strip, currentCategory.current);
      if (position !== undefined) highlight(position, strip[position].id);
    },
    [strip, highlight],
  );

  const onCartPress = useCallback(() => {
    if (user) {
      navigation.navigate(Screens.CART);
      return;
    }
    setAfterLoginScreen(Screens.CART);
    navigation.navigate(Screens.AUTH);
  }, [user, navigation, setAfterLoginScreen]);
  const onMenuPress = useCallback(() => navigation.navigate(Screens.ACCOUNT), [navigation]);

  const onItemPress = useCallback(
    (item: MenuItem) => navigation.navigate(Screens.ITEM_DETAILS, { item }),
    [navigation],
  );

  // A link to a dish or category is shown once the chosen branch's menu is there.
  const menuLink = usePendingMenuLink((state) => state.link);
  const [choosingBranch, setChoosingBranch] = useState(false);
  const showMenuLink = useEffectEvent((link: MenuLink) => {
    usePendingMenuLink.getState().clear();
    const target = findMenuLinkEntry(entries, link);
    if (target.kind === 'item') onItemPress(target.entry as MenuItem);
    if (target.kind === 'category') {
      const index = strip.findIndex((card) => card.id === target.entry.id);
      if (index !== -1) onCardPress(index);
    }
  });
  useEffect(() => {
    if (!menuLink || choosingBranch || entries.length === 0) return;
    // After the menu's first drawing, so that its list can be scrolled to the category.
    const frame = requestAnimationFrame(() => showMenuLink(menuLink));
    return () => cancelAnimationFrame(frame);
  }, [menuLink, choosingBranch, entries]);

  const lineCount = cartItems.size;
  const addToCart = isFlagSet(appConfig.addToCartButton);
  const showPriceBlock = addToCart && lineCount > 0;

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <Header
        scrollY={scrollY}
        cartCount={lineCount}
        onMenuPress={onMenuPress}
        onCartPress={onCartPress}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('home.search')}
        onPress={() => navigation.navigate(Screens.SEARCH)}
        style={[styles.search, Elevation(3), { backgroundColor: colors.BACKGROUND_COLOR }]}
      >
        <SearchIcon size={20} color={colors.SECONDARY_FONT_COLOR} />
        <AppText secondary style={styles.searchText}>
          {strings('home.search')}
        </AppText>
      </Pressable>
      <HeaderNote scrollY={scrollY} />
      {appConfig.homeListTitle ? (
        <AppText bold style={[styles.listTitle, { color: colors.PRIMARY_FONT_COLOR }]}>
          {appConfig.homeListTitle}
        </AppText>
      ) : null}
      <CategoriesList
        strip={strip}
        activeIndex={activeIndex}
        onCardPress={onCardPress}
        listRef={stripRef}
      />
      <CategoriesItemsList
        entries={entries}
        columns={columns}
        scrollY={scrollY}
        listRef={listRef}
        onFirstVisible={onFirstVisible}
        onItemPress={onItemPress}
        bottomInset={showPriceBlock ? PRICE_BLOCK_ROOM : 24}
      />
      {addToCart ? <OrderStatusBar /> : null}
      {showPriceBlock ? (
        <PriceBottomBlock
          lineCount={lineCount}
          subTotal={totals.subTotal}
          totalPrice={totals.totalPrice}
          onPress={onCartPress}
        />
      ) : null}
      <Branches onSheetChange={setChoosingBranch} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: -24,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 24,
  },
  searchText: { marginStart: 10, fontSize: normalize(14) },
  listTitle: { fontSize: normalize(18), marginHorizontal: 16, marginTop: 8 },
});
