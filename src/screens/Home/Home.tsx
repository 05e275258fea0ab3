/*
 * Joins the cart's branch, that branch's menu entries and the shared scroll state into one screen.
 * The same entries feed the category strip and the list, so a heading in one can be found in the
 * other. useMenuHome receives scrollMenuTo as its means of moving the list, and its handlers and
 * scroll value go back down to the head and the list.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuEntry } from '../../api/menu/menuRecords';
import type { FixedRowListHandle } from '../../components/lists';
import { OrderStatusBar } from '../../components/OrderStatusBar/OrderStatusBar';
import { useAppConfig } from '../../services/app';
import { isBranchInfo } from '../../services/branches';
import { useCart } from '../../services/cart';
import { Branches } from './Branches';
import { CategoriesItemsList } from './CategoriesItemsList';
import { MenuHead } from './MenuHead';
import { PRICE_BLOCK_ROOM, PriceBottomBlock } from './PriceBottomBlock';
import { columnsFor, headingIndex, stripEntries } from './menuRules';
import { useCategories } from './useCategories';
import { useMenuHome } from './useMenuHome';

/** The menu home: header, search box, note, category strip and the menu of the branch. */
export function Home() {
  const { appConfig, colors } = useAppConfig();
  // The number of lines, not the lines: a quantity raised elsewhere draws none of the menu.
  const { selectedBranch, lineCount } = useCart(({ selectedBranch, cartItems }) => ({
    selectedBranch,
    lineCount: cartItems.size,
  }));
  // Whatever isBranchInfo rejects counts as no branch, and both hooks below then receive an
  // undefined id.
  const branch = isBranchInfo(selectedBranch) ? selectedBranch : null;
  const entries = useCategories(branch?.id, appConfig.resId);
  const strip = useMemo(() => stripEntries(entries), [entries]);
  const columns = columnsFor(appConfig.menuViewType);
  const listRef = useRef<FixedRowListHandle>(null);
  const scrollMenuTo = useCallback(
    (headingId: MenuEntry['id']) => {
      // The position counts single entries while the list scrolls by rows, hence the division:
      // with two columns, entry 6 or 7 is row 3.
      const position = headingIndex(entries, headingId);
      // A heading missing from the entries gives -1, which must not reach the list as a row index.
      if (position !== -1) {
        listRef.current?.scrollToIndex({ index: Math.floor(position / columns), animated: true });
      }
    },
    [entries, columns],
  );
  const home = useMenuHome({ branchId: branch?.id, entries, strip, scrollMenuTo });

  const addToCart = appConfig.addToCartButton;
  // The list's bottom inset follows this same flag, so the last items can scroll clear of the
  // floating block while it is shown.
  const showPriceBlock = addToCart && lineCount > 0;

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <MenuHead home={home} cartCount={lineCount} strip={strip} searchStyle={styles.search} />
      <CategoriesItemsList
        entries={entries}
        columns={columns}
        scrollY={home.scrollY}
        listRef={listRef}
        onFirstVisible={home.onFirstVisible}
        onItemPress={home.onItemPress}
        bottomInset={showPriceBlock ? PRICE_BLOCK_ROOM : 24}
      />
      {addToCart ? <OrderStatusBar /> : null}
      {showPriceBlock ? <PriceBottomBlock lineCount={lineCount} onPress={home.openCart} /> : null}
      <Branches onSheetChange={home.setChoosingBranch} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: 20 },
});
