/*
 * Turns the restaurant's two pickup flags into radio rows and reports the pressed row's value
 * through the setter it is given. The choice itself lives with the caller, and with both flags off
 * no row is drawn.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { PICKUP_METHODS } from '../../services/cart/types';
import { OptionRow } from './OptionRow';

export interface PickupOptionsProps {
  pickupMethod: string;
  setPickupMethod(method: string): void;
}

/** Inside the branch or brought to the car, as the restaurant offers them. */
export const PickupOptions = memo(function PickupOptions({
  pickupMethod,
  setPickupMethod,
}: PickupOptionsProps) {
  const { appConfig, colors } = useAppConfig();
  // The array order is the order on screen. `as const` keeps each label as its literal key until
  // `strings` translates it.
  const options = [
    { enabled: appConfig.enableTakeOut, value: PICKUP_METHODS.TAKE_OUT, label: 'cart.dropOff' },
    { enabled: appConfig.enableDropOff, value: PICKUP_METHODS.DROP_OFF, label: 'cart.dropToMyCar' },
  ] as const;
  return (
    <View>
      {options
        .filter((option) => option.enabled)
        .map((option) => {
          // Decides the glyph's fill and its colour together; black stands in when the theme lacks
          // the colour.
          const selected = pickupMethod === option.value;
          return (
            <OptionRow
              key={option.value}
              label={strings(option.label)}
              selected={selected}
              color={(selected ? colors.SECONDARY_COLOR : colors.SECONDARY_FONT_COLOR) ?? '#000000'}
              onPress={() => setPickupMethod(option.value)}
            />
          );
        })}
    </View>
  );
});
