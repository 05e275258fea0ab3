/*
 * Lets the customer pick a delivery or pickup time for an order that is not a pre-order. The
 * button and the sheet are separate components joined by the one deliveryTime object their parent
 * passes to both: the button opens the sheet through it, and a row hands its time back through it.
 * The chosen time itself is read from the cart.
 */
import { memo } from 'react';

import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { TimerIcon } from '../../components/icons/cart';
import { ScheduleButton, ScheduleSheet, TimeRows } from './ScheduleParts';
import { convert24To12 } from './scheduleRules';
import type { DeliveryTime } from './useDeliveryTime';

const sheetTitle = (isDelivery: boolean) =>
  strings(isDelivery ? 'cart.tawasi.chooseDeliveryTime' : 'cart.tawasi.choosePickupTime');

/** The requested delivery or pickup time: "As Soon As Possible" until one is chosen. */
export const DeliveryTimeSection = memo(function DeliveryTimeSection({
  deliveryTime,
}: {
  deliveryTime: DeliveryTime;
}) {
  const { colors } = useAppConfig();
  const { deliverySelectedTime } = useCart(({ deliverySelectedTime }) => ({
    deliverySelectedTime,
  }));
  return (
    <ScheduleButton
      label={
        deliverySelectedTime
          ? convert24To12(deliverySelectedTime)
          : strings('cart.deliveryTime.default')
      }
      disabled={!deliveryTime.enabled}
      onPress={deliveryTime.showSheet}
      trailing={<TimerIcon color={colors.PRIMARY_FONT_COLOR ?? '#000000'} />}
    />
  );
});

/** The time sheet of the time section, drawn at the cart screen's root. */
export const DeliveryTimeSheet = memo(function DeliveryTimeSheet({
  deliveryTime,
  isDelivery,
}: {
  deliveryTime: DeliveryTime;
  isDelivery: boolean;
}) {
  const { deliverySelectedTime } = useCart(({ deliverySelectedTime }) => ({
    deliverySelectedTime,
  }));
  // While there is no list, the sheet gets no rows. The position is part of each row's key, so two
  // equal times would still have different keys.
  return (
    <ScheduleSheet
      visible={deliveryTime.sheetShown}
      title={sheetTitle(isDelivery)}
      onClose={deliveryTime.closeSheet}
    >
      <TimeRows
        rows={(deliveryTime.list ?? []).map((time, index) => ({
          key: `${index}-${time}`,
          label: convert24To12(time),
          selected: time === deliverySelectedTime,
          // Passes on the time as listed; the 12-hour form is only for the label, and the selected
          // row is found by comparing the unconverted values.
          onPress: () => deliveryTime.choose(time),
        }))}
      />
    </ScheduleSheet>
  );
});
