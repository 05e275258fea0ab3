import { StyleSheet } from 'react-native';

import { textLineHeight } from '../../components/rules';
import type { Order } from '../../api/orders/orderRecord';

/** Room under the row's text for the re-order link. */
export const REORDER_LINE = 28;
/** The height of one line of the app's default text. */
const TEXT_LINE = textLineHeight(undefined, undefined);
export const ROW_PADDING = 12;

/**
 * Every row's height, fixed so the list places rows without measuring them: the date and the
 * order number on one line each, the re-order link under them, the hairline below.
 */
export const ORDER_ROW_HEIGHT =
  ROW_PADDING + 2 * TEXT_LINE + ROW_PADDING + REORDER_LINE + StyleSheet.hairlineWidth;

/** What both drawings of a row (phones', browsers') are given. */
export interface OrderRowProps {
  order: Order;
  onOpen(order: Order): void;
  onReorder(order: Order): void;
}
