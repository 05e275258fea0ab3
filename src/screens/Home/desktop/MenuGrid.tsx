import { memo, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { AppText } from '../../../components';
import { CategoryItem } from '../../../components/menu';
import { useAppConfig } from '../../../services/app';
import {
  HEADING_SIZE,
  isHiddenHeading,
  type MenuEntry,
  type MenuItem,
} from '../../../api/menu/menuRecords';
import { normalize } from '../../../utils/normalize';
import { gridLayout, rowEntry, type GridRow } from './gridRules';

export interface MenuGridProps {
  rows: readonly GridRow[];
  columns: number;
  scrollY: Animated.Value;
  listRef: Ref<FlatList<GridRow>>;
  /** The entry the first fully visible row stands for, reported once the customer has scrolled. */
  onFirstVisible(entry: MenuEntry): void;
  onItemPress(item: MenuItem): void;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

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
  const userScrolled = useRef(false);
  const reportRef = useRef(onFirstVisible);
  useEffect(() => {
    reportRef.current = onFirstVisible;
  }, [onFirstVisible]);

  // The list refuses a callback that changes after the first render: one for its lifetime.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        if (!userScrolled.current) return;
        const first = viewableItems.find((token) => token.isViewable);
        if (first) reportRef.current(rowEntry(first.item as GridRow));
      },
  );
  const markScrolled = () => {
    userScrolled.current = true;
  };
  // The browser scrolls by wheel and touch, which never start a native drag.
  const webScrollStart: object = { onWheel: markScrolled };

  const renderRow = ({ item: row }: { item: GridRow }) => {
    if (row.heading) {
      if (isHiddenHeading(row.heading)) return null;
      return (
        <View style={styles.heading}>
          {row.heading.name ? (
            <AppText
              semiBold
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.headingText, { color: colors.PRIMARY_FONT_COLOR }]}
            >
              {`${appConfig.homeCategoryTitle} ${row.heading.name}`}
            </AppText>
          ) : null}
        </View>
      );
    }
    // A short last row keeps its cards at a full row's width.
    const spaces = Array.from({ length: columns - row.items.length }, (_, index) => index);
    return (
      <View style={styles.row}>
        {row.items.map((item) => (
          <View key={String(item.id)} style={styles.cell}>
            <CategoryItem item={item} grid onPress={onItemPress} />
          </View>
        ))}
        {spaces.map((space) => (
          <View key={`space-${space}`} style={styles.cell} />
        ))}
      </View>
    );
  };

  return (
    <Animated.FlatList
      ref={listRef}
      data={rows}
      keyExtractor={(row: GridRow) => row.key}
      renderItem={renderRow}
      getItemLayout={(_: unknown, index: number) => ({
        length: layout.lengths[index] ?? 0,
        offset: layout.offsets[index] ?? 0,
        index,
      })}
      initialNumToRender={8}
      windowSize={7}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={16}
      onScrollBeginDrag={markScrolled}
      onTouchMove={markScrolled}
      {...webScrollStart}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      contentContainerStyle={styles.content}
      testID="menu-list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { height: HEADING_SIZE, justifyContent: 'center', paddingHorizontal: 8 },
  headingText: { fontSize: normalize(16) },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
