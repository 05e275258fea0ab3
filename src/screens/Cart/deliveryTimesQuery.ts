import { useQuery } from '@tanstack/react-query';

import { cartApi } from '../../api';

/** The delivery or pickup times, one list per order method. */
export const deliveryTimeKeys = {
  all: ['delivery-times'] as const,
  forMethod: (orderMethod: string) => ['delivery-times', orderMethod] as const,
};

/**
 * The backend's HH:mm times for the order method while `active`, asked again each time it
 * becomes active (and `asking`: the list last received shows meanwhile); none until a
 * non-empty list for this method has arrived.
 */
export function useDeliveryTimes(
  orderMethod: string,
  active: boolean,
  asking = true,
): string[] | null {
  const { data } = useQuery({
    queryKey: deliveryTimeKeys.forMethod(orderMethod),
    queryFn: () => cartApi.getDeliveryTimeList(orderMethod),
    enabled: active && asking,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  return active && data && data.length > 0 ? data : null;
}
