import { memo, useCallback, useMemo, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { FixedRowList, type FixedRowListHandle } from '../../components/lists';
import { CategoryItem } from '../../components/menu';
import { useAppConfig } from '../../services/app';
import {
  HEADING_SIZE,
  isFiller,
  isHeading,
  isHiddenHeading,
  type MenuEntry,
  type MenuItem,
} from '../../api/menu/menuRecords';
import { normalize } from '../../utils/normalize';
import { menuRows, rowLayout } from './menuRules';
import { useMenuScroll } from './useMenuScroll';
import { useAppSize } from '../../utils/appSize';

export interface CategoriesItemsListProps {
  entries: readonly MenuEntry[];
  columns: 1 | 2;
  scrollY: Animated.Value;
  /** Scrolls by row: an entry's row is its index divided by the columns. */
  listRef: Ref<FixedRowListHandle>;
  /** The first entirely visible entry, reported only once the customer has scrolled. */
  onFirstVisible(entry: MenuEntry): void;
  onItemPress(item: MenuItem): void;
  /** Room kept free under the last entry (for the floating price block). */
  bottomInset: number;
}

/** A row stands for its first entry. */
const firstOfRow = (row: readonly MenuEntry[]) => row[0];
const rowKey = (row: readonly MenuEntry[]) => row.map((entry) => String(entry.id)).join(':');

/** The virtualised menu: headings and item cards in one or two columns, fixed sizes. */
export const CategoriesItemsList = memo(function CategoriesItemsList({
  entries,
  columns,
  scrollY,
  listRef,
  onFirstVisible,
  onItemPress,
  bottomInset,
}: CategoriesItemsListProps) {
  const { appConfig, colors } = useAppConfig();
  const { width } = useAppSize();
  const rows = useMemo(() => menuRows(entries, columns), [entries, columns]);
  const layout = useMemo(() => rowLayout(entries, columns), [entries, columns]);
  const scrolling = useMenuScroll(layout, rows, scrollY, onFirstVisible, firstOfRow);
  const inset = useMemo(
    () => ({ bottom: bottomInset, horizontal: columns === 2 ? 8 : 0 }),
    [bottomInset, columns],
  );
  const title = appConfig.homeCategoryTitle;
  const headingColor = colors.PRIMARY_FONT_COLOR;

  const renderRow = useCallback(
    (row: readonly MenuEntry[]) => {
      const cell = columns === 2 ? styles.cell : null;
      // Cells are keyed by their place in the row: a row drawn in a slot another row left
      // takes over that row's cards.
      const drawEntry = (entry: MenuEntry, key: number) => {
        if (isFiller(entry)) return <View key={key} style={cell} />;
        if (isHeading(entry)) {
          if (isHiddenHeading(entry) || !entry.name) return <View key={key} style={cell} />;
          return (
            <View key={key} style={[styles.heading, cell]}>
              <AppText
                semiBold
                accessibilityRole="header"
                numberOfLines={1}
                style={[styles.headingText, { width: width - 32, color: headingColor }]}
              >
                {`${title} ${entry.name}`}
              </AppText>
            </View>
          );
        }
        return (
          <View key={key} style={cell}>
            <CategoryItem item={entry} grid={columns === 2} onPress={onItemPress} />
          </View>
        );
      };
      return <View style={columns === 2 ? styles.pair : null}>{row.map(drawEntry)}</View>;
    },
    [columns, width, title, headingColor, onItemPress],
  );

  return (
    <FixedRowList
      key={columns}
      ref={listRef}
      rows={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      {...scrolling}
      inset={inset}
      testID="menu-list"
    />
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row' },
  cell: { flex: 1 },
  heading: {
    height: HEADING_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'visible',
  },
  headingText: { fontSize: normalize(16) },
});
