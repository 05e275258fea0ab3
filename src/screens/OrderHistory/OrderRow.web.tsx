import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ChevronIcon } from '../../components';
import { ReorderIcon } from '../../components/icons/orders';
import { pagePressable, pageText, pageView } from '../../components/lists/pageElements';
import { isRTL, strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { formatOrderDate } from '../../api/orders/orderRecord';
import { normalize } from '../../utils/normalize';
import { palette } from '../../theme';
import { ORDER_ROW_HEIGHT, REORDER_LINE, ROW_PADDING, type OrderRowProps } from './orderRowSize';

export { ORDER_ROW_HEIGHT } from './orderRowSize';

/** The link's hit area: 44 points tall about its drawn line, the room taken back outside it. */
const LINK_HEIGHT = REORDER_LINE - 4;
const LINK_REACH = (44 - LINK_HEIGHT) / 2;

const container = pageView({
  height: ORDER_ROW_HEIGHT,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: palette.separator,
});
const row = pagePressable({
  flexDirection: 'row',
  alignItems: 'center',
  paddingInline: 16,
  paddingTop: ROW_PADDING,
  paddingBottom: ROW_PADDING + REORDER_LINE,
});
const body = pageView({ flex: '1 1 0%' });
const date = pageText({ bold: true, lines: 1 });
const orderNumber = pageText({ lines: 1 });
const link = pagePressable({
  position: 'absolute',
  insetInlineStart: 16,
  bottom: 12,
  flexDirection: 'row',
  alignItems: 'center',
  height: 44,
  paddingBlock: LINK_REACH,
  marginBlock: -LINK_REACH,
});

/**
 * One past order in the browser, drawn as the page's own elements (the same roles, labels,
 * hit areas and order as the phones' row): when, its number, the re-order link and a chevron.
 */
export const OrderRow = memo(function OrderRow({ order, onOpen, onReorder }: OrderRowProps) {
  const { colors } = useAppConfig();
  const linkText = useMemo(
    () =>
      pageText(
        { color: colors.SECONDARY_COLOR, fontSize: normalize(13) },
        { marginInlineStart: 6 },
      ),
    [colors.SECONDARY_COLOR],
  );
  const id = String(order.id ?? '');
  const orderId = `${strings('orders.orderId')}: ${id}`;
  const reorder = strings('orders.reOrder');
  // The re-order link lies over the row's lower edge beside, not inside, the row's button:
  // a control inside a control cannot be reached on its own by assistive technology.
  return (
    <div style={container} data-testid={`order-${id}`}>
      <button type="button" aria-label={orderId} style={row} onClick={() => onOpen(order)}>
        <div style={body}>
          <div dir="auto" style={date}>
            {formatOrderDate(order.created_at)}
          </div>
          <div dir="auto" style={orderNumber}>
            {orderId}
          </div>
        </div>
        <ChevronIcon size={20} color={colors.PRIMARY_FONT_COLOR} flip={isRTL(false, true)} />
      </button>
      <div
        role="link"
        tabIndex={0}
        aria-label={`${reorder} ${id}`}
        style={link}
        onClick={() => onReorder(order)}
      >
        <ReorderIcon color={colors.SECONDARY_COLOR} />
        <div dir="auto" style={linkText}>
          {reorder}
        </div>
      </div>
    </div>
  );
});
