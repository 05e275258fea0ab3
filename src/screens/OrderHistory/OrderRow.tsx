import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText, ChevronIcon } from '../../components';
import { isRTL, strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { formatOrderDate } from '../../api/orders/orderRecord';
import { normalize } from '../../utils/normalize';
import { ReorderIcon } from '../../components/icons/orders';
import { palette } from '../../theme';
import {
  ORDER_ROW_HEIGHT,
  REORDER_LINE,
  ROW_PADDING as PADDING,
  type OrderRowProps,
} from './orderRowSize';

export { ORDER_ROW_HEIGHT } from './orderRowSize';

/**
 * One past order: when, its number, the re-order link and a chevron. Drawn again only when its
 * own order or handlers change: the list draws rows as they scroll in.
 */
export const OrderRow = memo(function OrderRow({ order, onOpen, onReorder }: OrderRowProps) {
  const { colors } = useAppConfig();
  const id = String(order.id ?? '');
  const orderId = `${strings('orders.orderId')}: ${id}`;
  // The re-order link lies over the row's lower edge beside, not inside, the row's button:
  // a control inside a control cannot be reached on its own by assistive technology.
  return (
    <View style={styles.container} testID={`order-${id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={orderId}
        onPress={() => onOpen(order)}
        style={styles.row}
      >
        <View style={styles.body}>
          <AppText bold numberOfLines={1}>
            {formatOrderDate(order.created_at)}
          </AppText>
          <AppText numberOfLines={1}>{orderId}</AppText>
        </View>
        <ChevronIcon size={20} color={colors.PRIMARY_FONT_COLOR} flip={isRTL(false, true)} />
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${strings('orders.reOrder')} ${id}`}
        hitSlop={6}
        onPress={() => onReorder(order)}
        style={styles.reorder}
      >
        <ReorderIcon color={colors.SECONDARY_COLOR} />
        <AppText secondaryColor style={styles.reorderText}>
          {strings('orders.reOrder')}
        </AppText>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    height: ORDER_ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: PADDING,
    paddingBottom: PADDING + REORDER_LINE,
  },
  body: { flex: 1 },
  reorder: {
    position: 'absolute',
    start: 16,
    bottom: 12,
    height: REORDER_LINE - 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  reorderText: { marginStart: 6, fontSize: normalize(13) },
});
