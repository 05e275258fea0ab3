import type { ReactElement, ReactNode, Ref } from 'react';
import type { Animated, RefreshControlProps } from 'react-native';

import type { RowLayout } from './rowWindow';

export interface FixedRowListHandle {
  /** Scrolls so that the row's top stands at the top of the list. */
  scrollToIndex(params: { index: number; animated?: boolean | null }): void;
}

export interface FixedRowListProps<Row> {
  rows: readonly Row[];
  /** Each row's height and offset: the list places rows by arithmetic and never measures. */
  layout: RowLayout;
  /** Draws one row; keep its identity from one drawing to the next, so drawn rows stay. */
  renderRow(row: Row, index: number): ReactElement | null;
  rowKey(row: Row, index: number): string;
  ref?: Ref<FixedRowListHandle>;
  /** Follows the scroll offset (the header's animations); values above `scrollYLimit` are cut. */
  scrollY?: Animated.Value;
  scrollYLimit?: number;
  /** The first row entirely in view, each time it changes. */
  onFirstVisible?(index: number): void;
  /** The customer scrolls (a drag, a touch move or the wheel), not the program. */
  onUserScroll?(): void;
  /** Rows drawn with the first drawing (then the rest of the window, a little at a time). */
  initialRows?: number;
  /** Room above the first and below the last row, and beside every row. */
  inset?: { top?: number; bottom?: number; horizontal?: number };
  /** Shown instead of the rows when there are none. */
  empty?: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}
