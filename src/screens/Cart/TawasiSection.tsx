import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { AppText } from '../../components/AppText';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { CalendarIcon, TimerIcon } from '../../components/icons/cart';
import { ScheduleButton, ScheduleSheet, TimeRows } from './ScheduleParts';
import type { Tawasi } from './useTawasi';

const loadCalendar = () => import('./TawasiCalendar');
const TawasiCalendar = lazy(loadCalendar);

const timeTitle = (isDelivery: boolean) =>
  strings(isDelivery ? 'cart.tawasi.chooseDeliveryTime' : 'cart.tawasi.choosePickupTime');

/** The pre-order section in the cart: the preparation note, the date and the time buttons. */
export function TawasiSection({ tawasi, isDelivery }: { tawasi: Tawasi; isDelivery: boolean }) {
  const { colors } = useAppConfig();
  const { tawasiSelectedTime } = useCart(({ tawasiSelectedTime }) => ({ tawasiSelectedTime }));
  const color = colors.PRIMARY_FONT_COLOR ?? '#000000';

  // The calendar's code arrives while the customer reads the section.
  useEffect(() => {
    loadCalendar().catch(() => {});
  }, []);

  const timeChosen = tawasiSelectedTime !== null && tawasiSelectedTime !== undefined;
  if (tawasi.loadFailed && !tawasi.rules) {
    return (
      <View style={styles.failure}>
        <AppText secondary accessibilityRole="alert" style={styles.message}>
          {strings('cart.tawasi.rulesFailed')}
        </AppText>
        <AppButton title={strings('app.retry')} onPress={tawasi.retry} />
      </View>
    );
  }
  return (
    <View>
      {tawasi.message ? (
        <AppText secondary style={styles.message}>
          {tawasi.message}
        </AppText>
      ) : null}
      <ScheduleButton
        label={tawasi.dateText}
        accessibilityLabel={`Date ${tawasi.dateText}`}
        onPress={() => tawasi.showSheet('date')}
        trailing={
          <>
            {tawasi.earliest ? (
              <AppText secondary>{strings('cart.tawasi.earliest')}</AppText>
            ) : null}
            <CalendarIcon color={color} />
          </>
        }
      />
      <ScheduleButton
        label={timeChosen && tawasi.chosenLabel ? tawasi.chosenLabel : timeTitle(isDelivery)}
        onPress={() => tawasi.showSheet('time')}
        trailing={<TimerIcon color={color} />}
      />
    </View>
  );
}

/** The date and time sheets of the pre-order section, drawn at the cart screen's root. */
export function TawasiSheets({ tawasi, isDelivery }: { tawasi: Tawasi; isDelivery: boolean }) {
  const { colors } = useAppConfig();
  const color = colors.BUTTON_COLOR ?? '#000000';
  return (
    <>
      <ScheduleSheet
        visible={tawasi.sheet === 'date'}
        title={strings(
          isDelivery ? 'cart.tawasi.chooseDeliveryDate' : 'cart.tawasi.choosePickupDate',
        )}
        onClose={tawasi.closeSheet}
      >
        <Suspense fallback={<ActivityIndicator color={color} />}>
          <TawasiCalendar
            current={tawasi.currentDate}
            minDate={tawasi.minDate}
            maxDate={tawasi.rules?.maxDate ?? ''}
            marks={tawasi.marks}
            color={color}
            onDayPress={tawasi.onDayPress}
          />
        </Suspense>
      </ScheduleSheet>
      <ScheduleSheet
        visible={tawasi.sheet === 'time'}
        title={timeTitle(isDelivery)}
        onClose={tawasi.closeSheet}
      >
        <TimeRows
          rows={tawasi.times.map((time, index) => ({
            key: `${index}-${time.deliver_time}`,
            label: time.deliver_time_12,
            selected: time.selected,
            onPress: () => tawasi.onDeliveryTimeChoose(time),
          }))}
        />
      </ScheduleSheet>
    </>
  );
}

const styles = StyleSheet.create({
  message: { marginBottom: 8 },
  failure: { gap: 4 },
});
