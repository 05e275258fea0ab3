import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { CATEGORY_CARD_GAP, CATEGORY_CARD_WIDTH, CategoryCard } from '../../components/menu';
import { isSubCategoryHeading, type Heading } from '../../api/menu/menuRecords';
import { isRTL } from '../../locales';

export const STRIP_PADDING = 12;
/** Where a chosen card comes to rest, from the strip's leading edge. */
export const STRIP_CARD_OFFSET = 120;
/** Cards of the strip's first drawing (about a window's width); the rest follow a step at a time. */
export const FIRST_CARDS = 6;
export const CARDS_PER_STEP = 10;

const cardLength = (entry: Heading) =>
  isSubCategoryHeading(entry) ? 0 : CATEGORY_CARD_WIDTH + CATEGORY_CARD_GAP;

/**
 * Where the card at `index` starts, from the strip's leading edge: sub-category headings take
 * a place but no room.
 */
export function cardOffset(strip: readonly Heading[], index: number): number {
  let offset = STRIP_PADDING;
  for (const entry of strip.slice(0, Math.max(0, index))) offset += cardLength(entry);
  return offset;
}

/**
 * How far the strip scrolls, from its leading edge, to bring the card at `index` to rest
 * `STRIP_CARD_OFFSET` from that edge (never before the start).
 */
export const stripScrollOffset = (strip: readonly Heading[], index: number): number =>
  Math.max(0, cardOffset(strip, index) - STRIP_CARD_OFFSET);

/** What the menu asks of the strip. */
export interface CategoriesListHandle {
  /** Scrolls the strip so that the card at `index` rests near its leading edge. */
  scrollToCard(index: number): void;
}

export interface CategoriesListProps {
  strip: readonly Heading[];
  activeIndex: number;
  onCardPress(index: number): void;
  listRef: Ref<CategoriesListHandle>;
}

/** Cards drawn so far: the first drawing's, then a step more after each drawing. */
function useDrawnCards(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_CARDS);
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => setDrawn((count) => count + CARDS_PER_STEP), 0);
    return () => clearTimeout(timer);
  }, [drawn, total]);
  return drawn;
}

interface StripCardProps {
  entry: Heading;
  index: number;
  active: boolean;
  onCardPress(index: number): void;
}

/**
 * A card at its place in the strip: drawn again only when its own heading, place or highlight
 * changes, so each step of the strip's drawing draws only the cards it adds.
 */
const StripCard = memo(function StripCard({ entry, index, active, onCardPress }: StripCardProps) {
  const onPress = useCallback(() => onCardPress(index), [onCardPress, index]);
  return <CategoryCard name={entry.name} icon={entry.icon} active={active} onPress={onPress} />;
});

/** The horizontal strip of category cards. */
export const CategoriesList = memo(function CategoriesList({
  strip,
  activeIndex,
  onCardPress,
  listRef,
}: CategoriesListProps) {
  const scrollRef = useRef<ScrollView>(null);
  const drawn = useDrawnCards(strip.length);
  // The content keeps the width of every card, drawn or not, so any card can be scrolled to.
  const width = cardOffset(strip, strip.length) + STRIP_PADDING;

  useImperativeHandle(
    listRef,
    () => ({
      scrollToCard(index) {
        const offset = stripScrollOffset(strip, index);
        // A browser counts a right-to-left strip's scroll from its right edge, leftwards.
        const x = Platform.OS === 'web' ? isRTL(-offset, offset) : offset;
        scrollRef.current?.scrollTo({ x, animated: true });
      },
    }),
    [strip],
  );

  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      role="tablist"
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.content, { minWidth: width }]}
      style={styles.strip}
      testID="category-strip"
    >
      {strip
        .slice(0, drawn)
        .map((entry, index) =>
          isSubCategoryHeading(entry) ? null : (
            <StripCard
              key={String(entry.id)}
              entry={entry}
              index={index}
              active={index === activeIndex}
              onCardPress={onCardPress}
            />
          ),
        )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0, marginVertical: 8 },
  content: { paddingHorizontal: STRIP_PADDING },
});
