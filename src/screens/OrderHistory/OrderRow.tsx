import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, ChevronIcon } from '../../components';
import { isRTL, strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { formatOrderDate, type Order } from '../../services/orders/orderRecord';
import { normalize } from '../../utils/normalize';
import { ReorderIcon } from './ReorderIcon';

interface OrderRowProps {
  order: Order;
  onOpen(order: Order): void;
  onReorder(order: Order): void;
}

/** One past order: when, its number, the re-order link and a chevron. */
export function OrderRow({ order, onOpen, onReorder }: OrderRowProps) {
  const { colors } = useAppConfig();
  const id = String(order.id ?? '');
  const orderId = `${strings('orders.orderId')}: ${id}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={orderId}
      onPress={() => onOpen(order)}
      style={styles.row}
      testID={`order-${id}`}
    >
      <View style={styles.body}>
        <AppText bold>{formatOrderDate(order.created_at)}</AppText>
        <AppText>{orderId}</AppText>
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
      <ChevronIcon size={20} color={colors.PRIMARY_FONT_COLOR} flip={isRTL(false, true)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D9D9D9',
  },
  body: { flex: 1 },
  reorder: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 4 },
  reorderText: { marginStart: 6, fontSize: normalize(13) },
});
