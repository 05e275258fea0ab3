import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type ViewToken } from 'react-native';

import type { MenuEntry } from '../../api/menu/menuRecords';
import type { RowLayout } from './menuRules';

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };

/**
 * The scrolling side of the menu, drawn as a list or as a grid: rows placed by their fixed
 * sizes, the header following the scroll position, and the entry of the first fully visible
 * row reported once the customer has scrolled. `entryOf` is read once, for the list's lifetime.
 * Returns the list's props.
 */
export function useMenuScroll<Row>(
  layout: RowLayout,
  scrollY: Animated.Value,
  onFirstVisible: (entry: MenuEntry) => void,
  entryOf: (row: Row) => MenuEntry,
) {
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
        if (first) reportRef.current(entryOf(first.item as Row));
      },
  );

  return useMemo(() => {
    const markScrolled = () => {
      userScrolled.current = true;
    };
    return {
      getItemLayout: (_: unknown, index: number) => ({
        length: layout.lengths[index] ?? 0,
        offset: layout.offsets[index] ?? 0,
        index,
      }),
      initialNumToRender: 8,
      windowSize: 7,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
      scrollEventThrottle: 16,
      onScrollBeginDrag: markScrolled,
      onTouchMove: markScrolled,
      // The browser scrolls by wheel and touch, which never start a native drag.
      onWheel: markScrolled,
      viewabilityConfig: VIEWABILITY,
      onViewableItemsChanged,
    };
  }, [layout, scrollY, onViewableItemsChanged]);
}
