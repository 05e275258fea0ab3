import { memo, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import { AppText } from '../../components';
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
import { rowLayout } from './menuRules';
import { useAppSize } from '../../utils/appSize';

export interface CategoriesItemsListProps {
  entries: readonly MenuEntry[];
  columns: 1 | 2;
  scrollY: Animated.Value;
  listRef: Ref<FlatList<MenuEntry>>;
  /** The first entirely visible entry, reported only once the customer has scrolled. */
  onFirstVisible(entry: MenuEntry): void;
  onItemPress(item: MenuItem): void;
  /** Room kept free under the last entry (for the floating price block). */
  bottomInset: number;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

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
  const layout = useMemo(() => rowLayout(entries, columns), [entries, columns]);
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
        if (first) reportRef.current(first.item as MenuEntry);
      },
  );

  const markScrolled = () => {
    userScrolled.current = true;
  };
  // The browser build scrolls by wheel and touch, which never start a native drag.
  const webScrollStart: object = { onWheel: markScrolled };

  const renderEntry = ({ item: entry }: { item: MenuEntry }) => {
    if (isFiller(entry)) return <View style={columns === 2 ? styles.cell : null} />;
    if (isHeading(entry)) {
      const shown = !isHiddenHeading(entry) && !!entry.name;
      if (!shown) return <View style={columns === 2 ? styles.cell : null} />;
      return (
        <View style={[styles.heading, columns === 2 ? styles.cell : null]}>
          <AppText
            semiBold
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.headingText, { width: width - 32, color: colors.PRIMARY_FONT_COLOR }]}
          >
            {`${appConfig.homeCategoryTitle} ${entry.name}`}
          </AppText>
        </View>
      );
    }
    return (
      <View style={columns === 2 ? styles.cell : null}>
        <CategoryItem item={entry} grid={columns === 2} onPress={onItemPress} />
      </View>
    );
  };

  return (
    <Animated.FlatList
      key={columns}
      ref={listRef}
      data={entries}
      numColumns={columns}
      keyExtractor={(entry: MenuEntry) => String(entry.id)}
      renderItem={renderEntry}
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
      contentContainerStyle={{
        paddingBottom: bottomInset,
        paddingHorizontal: columns === 2 ? 8 : 0,
      }}
      testID="menu-list"
    />
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1 },
  heading: {
    height: HEADING_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'visible',
  },
  headingText: { fontSize: normalize(16) },
});
