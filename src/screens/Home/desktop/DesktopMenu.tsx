import { useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import { AppText, SearchIcon } from '../../../components';
import { OrderStatusBar } from '../../../components/OrderStatusBar/OrderStatusBar';
import { Pressable } from '../../../components/Pressable';
import { Rate } from '../../../components/Rate';
import { Screens } from '../../../config';
import { strings } from '../../../locales';
import {
  findMenuLinkEntry,
  usePendingMenuLink,
  type MenuLink,
} from '../../../navigation/menuLinks';
import type { MainNavigation } from '../../../navigation/types';
import { isFlagSet, useAppConfig } from '../../../services/app';
import { useAuth } from '../../../services/auth';
import { isBranchInfo } from '../../../services/branches';
import { useCart } from '../../../services/cart';
import type { Heading, MenuEntry, MenuItem } from '../../../api/menu/menuRecords';
import {
  useForceUpdateCheck,
  useRatingCheck,
  type RenderRatingForm,
} from '../../../services/rating';
import { useWindowSize } from '../../../utils/appSize';
import { Elevation } from '../../../utils/elevation';
import { normalize } from '../../../utils/normalize';
import { APP_COLUMN_MAX_WIDTH } from '../../../utils/scale';
import { CART_PANEL_WIDTH, menuGridColumns } from '../../../utils/wideLayout';
import { Branches } from '../Branches';
import { CategoriesList, STRIP_CARD_OFFSET } from '../CategoriesList';
import { Header } from '../Header';
import { HeaderNote } from '../HeaderNote';
import { followVisibleEntry, stripEntries } from '../menuRules';
import { useCategories } from '../useCategories';
import { gridRows, headingRow, type GridRow } from './gridRules';
import { MenuGrid } from './MenuGrid';

const renderRatingForm: RenderRatingForm = (onSubmit) => <Rate onSubmit={onSubmit} />;

export interface DesktopMenuProps {
  /** The cart drawn beside the menu; `openCart` leads into the cart's checkout. */
  renderPanel(openCart: () => void): ReactNode;
}

/**
 * The menu home in a window wide enough for the desktop arrangement: the same header, search
 * box, note and category strip over a grid of three or four columns, with the cart beside it.
 */
export function DesktopMenu({ renderPanel }: DesktopMenuProps) {
  const navigation = useNavigation<MainNavigation>();
  const { appConfig, colors } = useAppConfig();
  const { user, setAfterLoginScreen } = useAuth();
  const { selectedBranch, cartItems } = useCart(({ selectedBranch, cartItems }) => ({
    selectedBranch,
    cartItems,
  }));
  const branch = isBranchInfo(selectedBranch) ? selectedBranch : null;
  const entries = useCategories(branch?.id, appConfig.resId);
  const strip = useMemo(() => stripEntries(entries), [entries]);
  const columns = menuGridColumns(useWindowSize().width);
  const rows = useMemo(() => gridRows(entries, columns), [entries, columns]);
  useRatingCheck(branch?.id, renderRatingForm);
  useForceUpdateCheck();

  const [activeIndex, setActiveIndex] = useState(0);
  const currentCategory = useRef<MenuEntry['id'] | undefined>(undefined);
  const [scrollY] = useState(() => new Animated.Value(0));
  const stripRef = useRef<FlatList<Heading>>(null);
  const gridRef = useRef<FlatList<GridRow>>(null);

  const highlight = useCallback((index: number, id: MenuEntry['id']) => {
    currentCategory.current = id;
    setActiveIndex(index);
    stripRef.current?.scrollToIndex({ index, animated: true, viewOffset: STRIP_CARD_OFFSET });
  }, []);

  const onCardPress = useCallback(
    (index: number) => {
      const card = strip[index];
      if (!card) return;
      highlight(index, card.id);
      const row = headingRow(rows, card.id);
      if (row !== -1) gridRef.current?.scrollToIndex({ index: row, animated: true });
    },
    [strip, rows, highlight],
  );

  const onFirstVisible = useCallback(
    (entry: MenuEntry) => {
      const position = followVisibleEntry(entry, strip, currentCategory.current);
      if (position !== undefined) highlight(position, strip[position].id);
    },
    [strip, highlight],
  );

  const openCart = useCallback(() => {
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
    // After the grid's first drawing, so that it can be scrolled to the category.
    const frame = requestAnimationFrame(() => showMenuLink(menuLink));
    return () => cancelAnimationFrame(frame);
  }, [menuLink, choosingBranch, entries]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <View style={styles.menu}>
        <Header
          scrollY={scrollY}
          cartCount={cartItems.size}
          onMenuPress={onMenuPress}
          onCartPress={openCart}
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
        <MenuGrid
          rows={rows}
          columns={columns}
          scrollY={scrollY}
          listRef={gridRef}
          onFirstVisible={onFirstVisible}
          onItemPress={onItemPress}
        />
        {isFlagSet(appConfig.addToCartButton) ? <OrderStatusBar /> : null}
      </View>
      <View
        style={[styles.panel, { borderColor: colors.SECONDARY_COLOR }]}
        role="complementary"
        aria-label={strings('cart.title')}
        testID="cart-panel"
      >
        {renderPanel(openCart)}
      </View>
      {/* The branch sheet rises in a column of its own, over the menu and the panel. */}
      <View style={styles.sheetColumn} pointerEvents="box-none">
        <View style={styles.sheetFrame} pointerEvents="box-none">
          <Branches onSheetChange={setChoosingBranch} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  menu: { flex: 1, overflow: 'hidden' },
  panel: { width: CART_PANEL_WIDTH, borderStartWidth: StyleSheet.hairlineWidth },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    marginTop: -24,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 24,
  },
  searchText: { marginStart: 10, fontSize: normalize(14) },
  listTitle: { fontSize: normalize(18), marginHorizontal: 16, marginTop: 8 },
  sheetColumn: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center' },
  sheetFrame: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
