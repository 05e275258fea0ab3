import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components';
import { FixedRowList, evenRows } from '../../components/lists';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { useCart } from '../../services/cart';
import type { Order } from '../../api/orders/orderRecord';
import { reorderLines } from '../../services/orders/reorder';
import { useOrderHistory } from './ordersQuery';
import { ORDER_ROW_HEIGHT, OrderRow } from './OrderRow';
import type { MainNavigation } from '../../navigation/types';

const keyOf = (order: Order, index: number) =>
  order.id === undefined || order.id === null ? `row-${index}` : String(order.id);

/** The order history: loaded on opening and on each pull, through the busy overlay. */
export function Orders() {
  const navigation = useNavigation<MainNavigation>();
  const setCartItems = useCart((cart) => cart.setCartItems);
  const { orders, refresh } = useOrderHistory();
  const onRefresh = useCallback(() => void refresh(), [refresh]);

  const openOrder = useCallback(
    (order: Order) => navigation.navigate(Screens.TRACK_ORDER, { order }),
    [navigation],
  );

  const reorder = useCallback(
    (order: Order) => {
      setCartItems(reorderLines(order));
      navigation.navigate(Screens.CART);
    },
    [navigation, setCartItems],
  );

  const renderRow = useCallback(
    (order: Order) => <OrderRow order={order} onOpen={openOrder} onReorder={reorder} />,
    [openOrder, reorder],
  );
  // Rows of one height: the list places them by arithmetic rather than measuring each.
  const layout = useMemo(() => evenRows(orders.length, ORDER_ROW_HEIGHT), [orders.length]);

  return (
    <View style={styles.screen}>
      <AppHeader title={strings('orders.title')} />
      <FixedRowList
        rows={orders}
        layout={layout}
        rowKey={keyOf}
        renderRow={renderRow}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
