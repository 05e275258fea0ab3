import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { cartApi, type Id } from '../../api';
import type { Order } from '../../api/orders/orderRecord';
import { QUIET_READ } from '../../services/loading';

export const REFRESH_MS = 10000;

/** The order the tracking screen follows, one entry per order id. */
export const trackedOrderKeys = {
  all: ['tracked-order'] as const,
  byId: (id: Id | null) => ['tracked-order', id] as const,
};

/**
 * The order with `id`, read again every 10 s while the screen is open (whatever the order's
 * status, also while the page is hidden), without the busy overlay. Opened with its record
 * (`shown`), the first read leaves a period later; with `readAtOnce` (opened by its id alone,
 * or with a record that has no tracking) it leaves at once. A refresh without an order, or a
 * failed one, keeps the order shown (the request layer has said why). Each tick sends its
 * read without waiting for the last one: a read still on its way is superseded and its late
 * reply never replaces the newer one. The entry is dropped once the screen closes: another
 * opening starts from the record it is given.
 */
export function useTrackedOrder(
  id: Id | null,
  shown: Order | undefined,
  readAtOnce: boolean,
): Order | undefined {
  const queryClient = useQueryClient();
  const key = trackedOrderKeys.byId(id);
  const { data, refetch } = useQuery({
    queryKey: key,
    queryFn: async (): Promise<Order> => {
      const reply = await cartApi.orderById(id!);
      const kept = reply ?? queryClient.getQueryData<Order>(key);
      if (!kept) throw new TypeError('The order is not in the reply');
      return kept;
    },
    enabled: id !== null,
    initialData: shown,
    staleTime: readAtOnce ? 0 : Infinity,
    gcTime: 0,
    meta: QUIET_READ,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  useEffect(() => {
    if (id === null) return;
    // A refetch supersedes the read on its way (its request still runs to its end).
    const timer = setInterval(() => void refetch(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [id, refetch]);
  return data;
}
