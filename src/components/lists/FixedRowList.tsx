import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, type ViewToken } from 'react-native';

import type { FixedRowListProps } from './types';

const VIEWABILITY = { itemVisiblePercentThreshold: 100 };
/** The FlatList that follows an animated value (the same props, typed for any row). */
const AnimatedFlatList = Animated.FlatList as unknown as typeof FlatList;

/**
 * The phones' long list: React Native's FlatList, rows placed by their known heights, the
 * first entirely visible row reported through its viewability callback.
 */
export function FixedRowList<Row>({
  rows,
  layout,
  renderRow,
  rowKey,
  ref,
  scrollY,
  onFirstVisible,
  onUserScroll,
  initialRows = 12,
  inset,
  empty,
  refreshControl,
  testID,
}: FixedRowListProps<Row>) {
  const reportRef = useRef(onFirstVisible);
  useEffect(() => {
    reportRef.current = onFirstVisible;
  }, [onFirstVisible]);
  // The list refuses a callback that changes after the first drawing: one for its lifetime.
  const [onViewableItemsChanged] = useState(
    () =>
      ({ viewableItems }: { viewableItems: ViewToken[] }) => {
        const first = viewableItems.find((token) => token.isViewable);
        if (first?.index !== undefined && first.index !== null) reportRef.current?.(first.index);
      },
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: layout.lengths[index] ?? 0,
      offset: layout.offsets[index] ?? 0,
      index,
    }),
    [layout],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => renderRow(item, index),
    [renderRow],
  );
  const onScroll = useMemo(
    () =>
      scrollY
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })
        : undefined,
    [scrollY],
  );
  return (
    <AnimatedFlatList
      ref={ref as never}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={10}
      windowSize={7}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={onUserScroll}
      onTouchMove={onUserScroll}
      viewabilityConfig={onFirstVisible ? VIEWABILITY : undefined}
      onViewableItemsChanged={onFirstVisible ? onViewableItemsChanged : undefined}
      ListEmptyComponent={empty ? <>{empty}</> : undefined}
      contentContainerStyle={
        rows.length === 0 && empty
          ? { flexGrow: 1, justifyContent: 'center', alignItems: 'center' }
          : {
              paddingTop: inset?.top,
              paddingBottom: inset?.bottom,
              paddingHorizontal: inset?.horizontal,
            }
      }
      refreshControl={refreshControl}
      testID={testID}
    />
  );
}
