import { memo, type Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CATEGORY_CARD_GAP, CATEGORY_CARD_WIDTH, CategoryCard } from '../../components/menu';
import { isSubCategoryHeading, type Heading } from '../../api/menu/menuRecords';

export const STRIP_PADDING = 12;
/** Where a chosen card comes to rest, from the strip's leading edge. */
export const STRIP_CARD_OFFSET = 120;

const cardLength = (entry: Heading) =>
  isSubCategoryHeading(entry) ? 0 : CATEGORY_CARD_WIDTH + CATEGORY_CARD_GAP;

/** Fixed positions of the strip's entries: sub-category headings take a place but no room. */
export function stripLayout(strip: readonly Heading[]) {
  const offsets: number[] = [];
  let offset = STRIP_PADDING;
  for (const entry of strip) {
    offsets.push(offset);
    offset += cardLength(entry);
  }
  return (_: unknown, index: number) => ({
    length: strip[index] ? cardLength(strip[index]) : 0,
    offset: offsets[index] ?? offset,
    index,
  });
}

export interface CategoriesListProps {
  strip: readonly Heading[];
  activeIndex: number;
  onCardPress(index: number): void;
  listRef: Ref<FlatList<Heading>>;
}

/** The horizontal strip of category cards. */
export const CategoriesList = memo(function CategoriesList({
  strip,
  activeIndex,
  onCardPress,
  listRef,
}: CategoriesListProps) {
  return (
    <FlatList
      ref={listRef}
      horizontal
      role="tablist"
      data={strip}
      extraData={activeIndex}
      keyExtractor={(entry) => String(entry.id)}
      getItemLayout={stripLayout(strip)}
      // About a window's width of cards first; the strip draws the rest as it scrolls.
      initialNumToRender={6}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      style={styles.strip}
      testID="category-strip"
      renderItem={({ item, index }) =>
        isSubCategoryHeading(item) ? (
          <View />
        ) : (
          <CategoryCard
            name={item.name}
            icon={item.icon}
            active={index === activeIndex}
            onPress={() => onCardPress(index)}
          />
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0, marginVertical: 8 },
  content: { paddingHorizontal: STRIP_PADDING },
});
