import { memo, useMemo, type Ref } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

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
import { useMenuScroll } from './useMenuScroll';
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

const asEntry = (entry: MenuEntry) => entry;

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
  const scrolling = useMenuScroll(layout, scrollY, onFirstVisible, asEntry);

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
      {...scrolling}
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
