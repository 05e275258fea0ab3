import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import {
  NO_SLOTS,
  assignSlots,
  firstFullyVisible,
  nextSpan,
  rowsBetween,
  totalHeight,
  type RowLayout,
  type RowSpan,
} from './rowWindow';
import { useAppSize } from '../../utils/appSize';
import { pageView } from './pageElements';
import type { FixedRowListProps } from './types';

/** The time one step of drawing may take, so that a frame keeps room for the scroll itself. */
const STEP_BUDGET_MS = 6;
/** Rows one step may add before the cost of a row is known. */
const FIRST_BUDGET = 2;
/** Rows one step may add at most. */
const MAX_BUDGET = 8;
/** A row's slot: a view placed absolutely (its inside never moves the others: laid out on its own). */
const SLOT = pageView({ position: 'absolute', contain: 'layout' });

interface RowProps<Row> {
  row: Row;
  index: number;
  top: number;
  height: number;
  side: number;
  renderRow(row: Row, index: number): ReactElement | null;
}

/**
 * One row at its place, a slot of the page's own (no view to work out again when the slot is
 * handed on and moves); drawn again only when its row, its place or the drawing changes.
 */
const PlacedRow = memo(function PlacedRow<Row>({
  row,
  index,
  top,
  height,
  side,
  renderRow,
}: RowProps<Row>) {
  return (
    <div style={{ ...SLOT, top, height, insetInlineStart: side, insetInlineEnd: side }}>
      {renderRow(row, index)}
    </div>
  );
}) as <Row>(props: RowProps<Row>) => ReactElement;

/**
 * The rows of half the window's height from the top: what the first drawing shows (a list sits
 * under its screen's header), the rest of the window following a step at a time.
 */
const firstScreen = (layout: RowLayout, height: number): RowSpan =>
  rowsBetween(layout, 0, height / 2);

/** The span cut to the rows there are. */
const within = (span: RowSpan, count: number): RowSpan =>
  span.end <= count ? span : { start: Math.min(span.start, count), end: count };

interface WindowRowsProps<Row> {
  rows: readonly Row[];
  layout: RowLayout;
  renderRow(row: Row, index: number): ReactElement | null;
  rowKey(row: Row, index: number): string;
  /** Where the list is scrolled to and how tall its window is, kept by the scroll box. */
  viewRef: RefObject<ListView>;
  /** Set to what asks for the next step of drawing (the scroll box calls it as it scrolls). */
  schedulerRef: RefObject<() => void>;
  top: number;
  side: number;
  windowHeight: number;
}

interface ListView {
  y: number;
  height: number;
  measured: boolean;
}

/**
 * The rows near the window, drawn a step at a time. Its own component, so that a step draws
 * the rows alone and never the scroll box around them.
 */
function WindowRows<Row>({
  rows,
  layout,
  renderRow,
  rowKey,
  viewRef,
  schedulerRef,
  top,
  side,
  windowHeight,
}: WindowRowsProps<Row>) {
  // The rows drawn, for the layout they were chosen in: new rows start from their first screen.
  const [drawn, setDrawn] = useState(() => ({ layout, span: firstScreen(layout, windowHeight) }));
  const budget = useRef(FIRST_BUDGET);
  const rowCost = useRef(0);
  const stepStarted = useRef(0);
  const added = useRef(1);
  const frame = useRef(0);

  const count = Math.min(rows.length, layout.lengths.length);
  const span = within(
    drawn.layout === layout ? drawn.span : firstScreen(layout, windowHeight),
    count,
  );

  const step = useCallback(() => {
    frame.current = 0;
    const { y, height } = viewRef.current;
    const visible = rowsBetween(layout, y - top, y - top + height);
    const wanted = rowsBetween(layout, y - top - height / 2, y - top + height * 1.5);
    setDrawn((current) => {
      const from = within(
        current.layout === layout ? current.span : firstScreen(layout, height),
        count,
      );
      const next = nextSpan(from, visible, wanted, budget.current);
      if (current.layout === layout && next === current.span) return current;
      stepStarted.current = performance.now();
      added.current = next.end - next.start - (from.end - from.start);
      return { layout, span: next };
    });
  }, [layout, top, count, viewRef]);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(step);
  }, [step]);
  useLayoutEffect(() => {
    schedulerRef.current = schedule;
  }, [schedulerRef, schedule]);

  // After each drawing: learn what a row costs, and go on until the window is full.
  useLayoutEffect(() => {
    if (stepStarted.current > 0 && added.current > 0) {
      // What a row costs, smoothed over the last steps: one cheap step does not open the gate.
      const perRow = (performance.now() - stepStarted.current) / added.current;
      rowCost.current = rowCost.current === 0 ? perRow : (rowCost.current + perRow) / 2;
      budget.current = Math.max(
        1,
        Math.min(MAX_BUDGET, Math.floor(STEP_BUDGET_MS / rowCost.current)),
      );
    }
    stepStarted.current = 0;
    schedule();
  }, [drawn, schedule]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The first screen's rows stay drawn wherever the list is, as React Native's list keeps its
  // first rows: the way back to the top is never empty, and what a screen starts with can be
  // found and reached from anywhere in the list.
  const kept = within(firstScreen(layout, windowHeight), count).end;
  // The rows below the first screen, each in its slot; the slots are handed on as the span
  // moves (worked out once per span, while drawing, from the slots of the span before).
  const pooled: RowSpan = { start: Math.max(kept, span.start), end: Math.max(kept, span.end) };
  const [pool, setPool] = useState(() => ({ span: pooled, slots: assignSlots(NO_SLOTS, pooled) }));
  let slotted = pool.slots;
  if (pool.span.start !== pooled.start || pool.span.end !== pooled.end) {
    slotted = assignSlots(pool.slots, pooled);
    setPool({ span: pooled, slots: slotted });
  }
  const placed: ReactElement[] = [];
  // A slot's key cannot be a row's own: no row key holds a NUL character.
  const place = (index: number) => {
    const slot = slotted.get(index);
    placed.push(
      <PlacedRow
        key={slot === undefined ? rowKey(rows[index], index) : `\u0000slot${slot}`}
        row={rows[index]}
        index={index}
        top={top + layout.offsets[index]}
        height={layout.lengths[index]}
        side={side}
        renderRow={renderRow}
      />,
    );
  };
  for (let index = 0; index < Math.min(kept, span.start); index += 1) place(index);
  for (let index = span.start; index < span.end; index += 1) place(index);
  for (let index = span.end; index < kept; index += 1) place(index);
  return <>{placed}</>;
}

/**
 * The browser's long list: rows of known heights placed absolutely in a scroll box of their
 * total height, only the rows near the window drawn. Scrolling adds the rows coming into view
 * a few at a time (each step within a few milliseconds, measured as it goes), so no frame waits
 * for a long drawing, and no row is ever measured. Below the first screen, rows are drawn in a
 * few slots that are handed on: a row scrolling in takes the elements a row scrolling out left,
 * so scrolling changes what they show and where they stand rather than building and removing
 * them. The slots stay in the rows' order on the page, for the keyboard and screen readers.
 */
export function FixedRowList<Row>({
  rows,
  layout,
  renderRow,
  rowKey,
  ref,
  scrollY,
  scrollYLimit = Infinity,
  onFirstVisible,
  onUserScroll,
  inset,
  empty,
  refreshControl,
  testID,
}: FixedRowListProps<Row>) {
  const scrollRef = useRef<ScrollView>(null);
  const windowHeight = useAppSize().height;
  const top = inset?.top ?? 0;
  const side = inset?.horizontal ?? 0;
  const view = useRef<ListView>({ y: 0, height: windowHeight, measured: false });
  const schedulerRef = useRef<() => void>(() => {});
  const schedule = useCallback(() => schedulerRef.current(), []);
  const reported = useRef(-1);

  const report = useCallback(() => {
    if (!onFirstVisible) return;
    const { y, height } = view.current;
    const first = firstFullyVisible(layout, y - top, height);
    if (first === -1 || first === reported.current) return;
    reported.current = first;
    onFirstVisible(first);
  }, [layout, top, onFirstVisible]);

  const lastY = useRef(-1);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      view.current.y = y;
      if (scrollY) {
        const followed = Math.max(0, Math.min(y, scrollYLimit));
        if (followed !== lastY.current) {
          lastY.current = followed;
          scrollY.setValue(followed);
        }
      }
      schedule();
      report();
    },
    [scrollY, scrollYLimit, schedule, report],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      if (height > 0 && (height !== view.current.height || !view.current.measured)) {
        view.current.height = height;
        view.current.measured = true;
        schedule();
        report();
      }
    },
    [schedule, report],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: ({ index, animated }) => {
        const offset = layout.offsets[index];
        if (offset === undefined) return;
        scrollRef.current?.scrollTo({ y: offset + top, animated: animated ?? true });
      },
    }),
    [layout, top],
  );

  const content = useMemo<ViewStyle>(
    () => ({ height: top + totalHeight(layout) + (inset?.bottom ?? 0) }),
    [layout, top, inset?.bottom],
  );

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={1}
      onLayout={onLayout}
      onScrollBeginDrag={onUserScroll}
      onTouchMove={onUserScroll}
      // The browser scrolls by wheel and touch, which never start a native drag.
      {...{ onWheel: onUserScroll }}
      refreshControl={refreshControl}
      contentContainerStyle={rows.length === 0 && empty ? styles.emptyBox : null}
    >
      {rows.length === 0 && empty ? (
        empty
      ) : (
        <View style={content}>
          <WindowRows
            rows={rows}
            layout={layout}
            renderRow={renderRow}
            rowKey={rowKey}
            viewRef={view}
            schedulerRef={schedulerRef}
            top={top}
            side={side}
            windowHeight={windowHeight}
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  emptyBox: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
