/*
 * Arranges the menu and the cart panel side by side for wide windows. The branch's entries are
 * turned into grid rows once per change of entries or column count, and both the grid and the
 * heading lookup use those same rows. useMenuHome supplies the scroll value and handlers, as it
 * does for the single-column screen, but here scrollMenuTo works on rows of cards. The cart itself
 * is drawn by the caller through renderPanel.
 */
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuEntry } from '../../../api/menu/menuRecords';
import type { FixedRowListHandle } from '../../../components/lists';
import { OrderStatusBar } from '../../../components/OrderStatusBar/OrderStatusBar';
import { strings } from '../../../locales';
import { useAppConfig } from '../../../services/app';
import { isBranchInfo } from '../../../services/branches';
import { useCart } from '../../../services/cart';
import { useWindowSize } from '../../../utils/appSize';
import { APP_COLUMN_MAX_WIDTH } from '../../../utils/scale';
import { CART_PANEL_WIDTH, menuGridColumns } from '../../../utils/wideLayout';
import { Branches } from '../Branches';
import { MenuHead } from '../MenuHead';
import { stripEntries } from '../menuRules';
import { useCategories } from '../useCategories';
import { useMenuHome } from '../useMenuHome';
import { gridRows, headingRow } from './gridRules';
import { MenuGrid } from './MenuGrid';

export interface DesktopMenuProps {
  /** The cart drawn beside the menu; `openCart` leads into the cart's checkout. */
  renderPanel(openCart: () => void): ReactNode;
}

/**
 * The menu home in a window wide enough for the desktop arrangement: the same header, search
 * box, note and category strip over a grid of three or four columns, with the cart beside it.
 */
export function DesktopMenu({ renderPanel }: DesktopMenuProps) {
  const { appConfig, colors } = useAppConfig();
  const { selectedBranch, cartItems } = useCart(({ selectedBranch, cartItems }) => ({
    selectedBranch,
    cartItems,
  }));
  // Without an accepted branch the id passed to the two hooks below is undefined.
  const branch = isBranchInfo(selectedBranch) ? selectedBranch : null;
  const entries = useCategories(branch?.id, appConfig.resId);
  const strip = useMemo(() => stripEntries(entries), [entries]);
  // Follows the window's width, so resizing can change the column count and with it the rows and
  // scrollMenuTo.
  const columns = menuGridColumns(useWindowSize().width);
  // Memoized because MenuGrid is wrapped in memo and derives its layout from this array; a fresh
  // array on each render would undo both.
  const rows = useMemo(() => gridRows(entries, columns), [entries, columns]);
  const gridRef = useRef<FixedRowListHandle>(null);
  const scrollMenuTo = useCallback(
    (headingId: MenuEntry['id']) => {
      // The result is already a row index and needs no division by columns, since a category can
      // end in a short row. With five items in the first category and three columns, the second
      // heading is row 3.
      const row = headingRow(rows, headingId);
      if (row !== -1) gridRef.current?.scrollToIndex({ index: row, animated: true });
    },
    [rows],
  );
  const home = useMenuHome({ branchId: branch?.id, entries, strip, scrollMenuTo });

  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <View style={styles.menu}>
        <MenuHead
          home={home}
          cartCount={cartItems.size}
          strip={strip}
          searchStyle={styles.search}
        />
        <MenuGrid
          rows={rows}
          columns={columns}
          scrollY={home.scrollY}
          listRef={gridRef}
          onFirstVisible={home.onFirstVisible}
          onItemPress={home.onItemPress}
        />
        {appConfig.addToCartButton ? <OrderStatusBar /> : null}
      </View>
      <View
        style={[styles.panel, { borderColor: colors.SECONDARY_COLOR }]}
        role="complementary"
        aria-label={strings('cart.title')}
        testID="cart-panel"
      >
        {renderPanel(home.openCart)}
      </View>
      {/* The branch sheet rises in a column of its own, over the menu and the panel. */}
      <View style={styles.sheetColumn} pointerEvents="box-none">
        <View style={styles.sheetFrame} pointerEvents="box-none">
          <Branches onSheetChange={home.setChoosingBranch} />
        </View>
      </View>
    </View>
  );
}

/**
 * The menu takes the width that the fixed panel leaves. The sheet's column is laid over both; its
 * two wrappers use box-none, so touches pass through them to the menu and the panel unless a child
 * takes them. The sheet's frame is centred and capped at the app column's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row' },
  menu: { flex: 1, overflow: 'hidden' },
  panel: { width: CART_PANEL_WIDTH, borderStartWidth: StyleSheet.hairlineWidth },
  search: { alignSelf: 'center', width: '100%', maxWidth: 640 },
  sheetColumn: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center' },
  sheetFrame: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH },
});
