import { memo, useCallback, useMemo, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components';
import { FixedRowList, type FixedRowListHandle } from '../../../components/lists';
import { CategoryItem } from '../../../components/menu';
import { useAppConfig } from '../../../services/app';
import {
  HEADING_SIZE,
  isHiddenHeading,
  type MenuEntry,
  type MenuItem,
} from '../../../api/menu/menuRecords';
import { normalize } from '../../../utils/normalize';
import { useMenuScroll } from '../useMenuScroll';
import { gridLayout, rowEntry, type GridRow } from './gridRules';

export interface MenuGridProps {
  rows: readonly GridRow[];
  columns: number;
  scrollY: Animated.Value;
  listRef: Ref<FixedRowListHandle>;
  /** The entry the first fully visible row stands for, reported once the customer has scrolled. */
  onFirstVisible(entry: MenuEntry): void;
  onItemPress(item: MenuItem): void;
}

/** The desktop menu: headings and rows of item cards, in three or four columns, fixed sizes. */
export const MenuGrid = memo(function MenuGrid({
  rows,
  columns,
  scrollY,
  listRef,
  onFirstVisible,
  onItemPress,
}: MenuGridProps) {
  const { appConfig, colors } = useAppConfig();
  const layout = useMemo(() => gridLayout(rows), [rows]);
  const scrolling = useMenuScroll(layout, rows, scrollY, onFirstVisible, rowEntry);
  const title = appConfig.homeCategoryTitle;
  const headingColor = colors.PRIMARY_FONT_COLOR;

  const renderRow = useCallback(
    (row: GridRow) => {
      if (row.heading) {
        if (isHiddenHeading(row.heading)) return null;
        return (
          <View style={styles.heading}>
            {row.heading.name ? (
              <AppText
                semiBold
                accessibilityRole="header"
                numberOfLines={1}
                style={[styles.headingText, { color: headingColor }]}
              >
                {`${title} ${row.heading.name}`}
              </AppText>
            ) : null}
          </View>
        );
      }
      // A short last row keeps its cards at a full row's width. Cells are keyed by their
      // column: a row drawn in a slot another row left takes over that row's cards.
      const cells = Array.from({ length: columns }, (_, column) => row.items[column]);
      return (
        <View style={styles.row}>
          {cells.map((item, column) => (
            <View key={column} style={styles.cell}>
              {item ? <CategoryItem item={item} grid onPress={onItemPress} /> : null}
            </View>
          ))}
        </View>
      );
    },
    [columns, title, headingColor, onItemPress],
  );

  return (
    <FixedRowList
      ref={listRef}
      rows={rows}
      rowKey={gridKey}
      renderRow={renderRow}
      {...scrolling}
      inset={GRID_INSET}
      testID="menu-list"
    />
  );
});

const gridKey = (row: GridRow) => row.key;
const GRID_INSET = { horizontal: 16, bottom: 24 };

const styles = StyleSheet.create({
  heading: { height: HEADING_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  headingText: { fontSize: normalize(16) },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
