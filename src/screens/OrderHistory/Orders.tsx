import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { cartApi } from '../../api';
import { AppHeader } from '../../components';
import { Screens } from '../../config';
import { strings } from '../../locales';
import { useCart } from '../../services/cart';
import { useLoading } from '../../services/loading';
import type { Order } from '../../api/orders/orderRecord';
import { reorderLines } from '../../services/orders/reorder';
import { OrderRow } from './OrderRow';
import type { MainNavigation } from '../../navigation/types';

const keyOf = (order: Order, index: number) =>
  order.id === undefined || order.id === null ? `row-${index}` : String(order.id);

/** The order history: loaded on opening and on each pull, through the busy overlay. */
export function Orders() {
  const navigation = useNavigation<MainNavigation>();
  const { setLoading } = useLoading();
  const setCartItems = useCart((cart) => cart.setCartItems);
  const [orders, setOrders] = useState<Order[]>([]);

  const getOrders = useCallback(async () => {
    setLoading(true);
    try {
      const list = await cartApi.myOrders();
      if (list) setOrders(list);
    } catch {
      // The request layer has shown why; the list keeps what it held.
    } finally {
      setLoading(false);
    }
  }, [setLoading]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the busy flag is the point of the first load
    void getOrders();
  }, [getOrders]);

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
    ({ item }: { item: Order }) => <OrderRow order={item} onOpen={openOrder} onReorder={reorder} />,
    [openOrder, reorder],
  );

  return (
    <View style={styles.screen}>
      <AppHeader title={strings('orders.title')} />
      <FlatList
        data={orders}
        keyExtractor={keyOf}
        renderItem={renderRow}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={false} onRefresh={getOrders} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
