import { useQuery } from '@tanstack/react-query';

import { cartApi } from '../../api';
import type { Order } from '../../api/orders/orderRecord';

/** The signed-in user's order history. */
export const orderHistoryKeys = {
  all: ['order-history'] as const,
};

const NO_ORDERS: Order[] = [];

/**
 * The order history, asked each time the screen opens and on each pull, under the busy
 * overlay; it is dropped from the cache once the screen closes, so an opening never shows
 * an earlier list (or another user's). A failed read, or an answer that is no list, keeps
 * what the list held (the request layer has said why). A pull asked while a read is on
 * its way replaces it, so the older answer never lands.
 */
export function useOrderHistory() {
  const { data, refetch } = useQuery({
    queryKey: orderHistoryKeys.all,
    queryFn: async () => {
      const orders = await cartApi.myOrders();
      if (!orders) throw new TypeError('The order history is not a list');
      return orders;
    },
    staleTime: 0,
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return { orders: data ?? NO_ORDERS, refresh: refetch };
}
