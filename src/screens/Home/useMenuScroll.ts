import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Animated } from 'react-native';

import type { MenuEntry } from '../../api/menu/menuRecords';
import { SCROLL_Y_LIMIT, type RowLayout } from './menuRules';

/**
 * The scrolling side of the menu, drawn as a list or as a grid: rows placed by their fixed
 * sizes, the header following the scroll position, and the entry of the first fully visible
 * row reported once the customer has scrolled. Returns the list's props.
 */
export function useMenuScroll<Row>(
  layout: RowLayout,
  rows: readonly Row[],
  scrollY: Animated.Value,
  onFirstVisible: (entry: MenuEntry) => void,
  entryOf: (row: Row) => MenuEntry,
) {
  const userScrolled = useRef(false);
  const reportRef = useRef(onFirstVisible);
  useEffect(() => {
    reportRef.current = onFirstVisible;
  }, [onFirstVisible]);

  const onUserScroll = useCallback(() => {
    userScrolled.current = true;
  }, []);
  const onFirstVisibleRow = useCallback(
    (index: number) => {
      const row = rows[index];
      if (userScrolled.current && row !== undefined) reportRef.current(entryOf(row));
    },
    [rows, entryOf],
  );

  return useMemo(
    () => ({
      layout,
      scrollY,
      scrollYLimit: SCROLL_Y_LIMIT,
      initialRows: 8,
      onUserScroll,
      onFirstVisible: onFirstVisibleRow,
    }),
    [layout, scrollY, onUserScroll, onFirstVisibleRow],
  );
}
