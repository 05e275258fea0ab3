import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import type { CartTotals } from '../../services/cart/types';
import { normalize } from '../../utils/normalize';
import { amountText, deliveryChargeText, freeDeliveryNote } from './rules';

export interface TotalsSectionProps {
  totals: CartTotals;
  isDelivery: boolean;
  rewardName: string | null;
  driverTipAmount: number | null;
}

function Row({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <AppText primary bold={bold} semiBold={!bold}>
        {label}
      </AppText>
      <AppText primary bold={bold} accessibilityLabel={`${label} ${value}`}>
        {value}
      </AppText>
    </View>
  );
}

/** The totals as the backend computed them, with the free-delivery note for deliveries. */
export const TotalsSection = memo(function TotalsSection({
  totals,
  isDelivery,
  rewardName,
  driverTipAmount,
}: TotalsSectionProps) {
  const { appConfig } = useAppConfig();
  const charge = deliveryChargeText(totals.deliveryPrice);
  const note = isDelivery
    ? freeDeliveryNote({
        enableFreeDelivery: appConfig.enableFreeDelivery,
        freeDeliveryMinimumAmount: appConfig.freeDeliveryMinimumAmount,
        delivaryFeeCovered: appConfig.delivaryFeeCovered,
        currencyCod: appConfig.currencyCod,
      })
    : null;
  const noteText =
    note === null
      ? ''
      : note.key === 'cart.freeDeliveryCoverAmount'
        ? strings(note.key, note.values)
        : `${strings(note.key)}${note.suffix}`;
  const tip = driverTipAmount ?? 0;
  return (
    <View testID="cart-totals">
      <AppText semiBold primary style={styles.heading}>
        {strings('cart.total')}
      </AppText>
      <Row label={strings('cart.total')} value={amountText(totals.subTotal)} />
      {isDelivery ? (
        <>
          <Row
            label={strings('cart.deliveryCharges')}
            value={'key' in charge ? strings(charge.key) : charge.amount}
          />
          {noteText ? (
            <AppText secondaryColor style={styles.note}>
              {noteText}
            </AppText>
          ) : null}
        </>
      ) : null}
      {rewardName !== null ? <Row label="Reward" value={rewardName} /> : null}
      <Row label={strings('cart.discount')} value={amountText(totals.discounts)} />
      <Row label={strings('cart.tax')} value={amountText(totals.tax)} />
      {tip !== 0 ? <Row label={strings('cart.tipAmount')} value={amountText(tip)} /> : null}
      <Row bold label={strings('cart.totalToPay')} value={amountText(totals.totalPrice)} />
    </View>
  );
});

const styles = StyleSheet.create({
  heading: { fontSize: normalize(16), marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  note: { fontSize: normalize(12), marginBottom: 4 },
});
