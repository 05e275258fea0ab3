/*
 * Shows pictures in a paged horizontal scroller with a row of dots over it. The page number is
 * shared by two writers: a timer that moves the scroller on, and the scroll events, which report
 * where a swipe has brought it. The dots are drawn from that number alone.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppImage } from '../../components';

const AUTOPLAY_MS = 3500;

/** Pictures side by side, one page each, moving on by themselves and starting over after the last. */
export function ImageCarousel({
  images,
  width,
  height,
  dotColor,
}: {
  images: readonly string[];
  width: number;
  height: number;
  dotColor?: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  useEffect(() => {
    // One picture or none has nowhere to move, so no timer is started.
    if (images.length < 2) return;
    const timer = setInterval(() => {
      // Starting from the current page, not one captured when the timer was set, lets autoplay go
      // on from wherever a swipe ended.
      setPage((current) => {
        // With three pictures the pages run 0, 1, 2 and then 3 % 3 = 0.
        const next = (current + 1) % images.length;
        // The return to the first page jumps without animation, which would otherwise run
        // backwards through the pictures between.
        scroller.current?.scrollTo({ x: next * width, animated: next !== 0 });
        return next;
      });
    }, AUTOPLAY_MS);
    // A new width or picture count replaces the timer, since the old one would scroll by the old
    // page size.
    return () => clearInterval(timer);
  }, [images.length, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 375, an offset of 200 gives 0.53 and so page 1.
    // Overscroll past either end gives an index outside the pictures and is ignored below.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < images.length) setPage(index);
  };

  return (
    <View style={{ width, height }} testID="image-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
      >
        {images.map((uri, index) => (
          <AppImage
            key={`${index}-${uri}`}
            source={{ uri }}
            style={{ width, height }}
            resizeMode="cover"
          />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((uri, index) => (
          <View
            key={`${index}-${uri}`}
            style={[
              styles.dot,
              index === page ? { backgroundColor: dotColor ?? '#FFFFFF' } : styles.idle,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 12,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  idle: { backgroundColor: 'rgba(255,255,255,0.7)' },
});
