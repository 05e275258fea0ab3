import { useCallback, useEffect, useMemo, useState } from 'react';

import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { useDeliveryTimes } from './deliveryTimesQuery';

export interface DeliveryTime {
  /** The backend's HH:mm texts; none until a non-empty list has arrived. */
  list: string[] | null;
  /** The list has arrived and the restaurant lets customers choose a time. */
  enabled: boolean;
  sheetShown: boolean;
  showSheet(): void;
  closeSheet(): void;
  choose(time: string): void;
}

/**
 * The delivery or pickup time while `active`: each time it is shown anew the chosen time
 * is cleared and the backend's list for the order method is loaded (once `reading`; a list
 * already here shows at once); "As Soon As Possible" until one is chosen.
 */
export function useDeliveryTime(active: boolean, reading = true): DeliveryTime {
  const { appConfig, orderMethod } = useAppConfig();
  const { setDeliverySelectedTime } = useCart(({ setDeliverySelectedTime }) => ({
    setDeliverySelectedTime,
  }));
  const list = useDeliveryTimes(orderMethod ?? '', active, reading);
  const [sheetShown, setSheetShown] = useState(false);

  useEffect(() => {
    if (!active) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a section shown anew starts closed
    setSheetShown(false);
    setDeliverySelectedTime(null);
    // Cleared each time the section is shown anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  const enabled = list !== null && appConfig.enablePreOrder;
  const choose = useCallback(
    (time: string) => {
      if (time === '') return;
      setDeliverySelectedTime(time);
      setSheetShown(false);
    },
    [setDeliverySelectedTime],
  );

  // One value per state, so the sections that show it skip drawing when the cart changes.
  return useMemo(
    () => ({
      list,
      enabled,
      sheetShown,
      showSheet: () => {
        if (enabled) setSheetShown(true);
      },
      closeSheet: () => setSheetShown(false),
      choose,
    }),
    [list, enabled, sheetShown, choose],
  );
}
