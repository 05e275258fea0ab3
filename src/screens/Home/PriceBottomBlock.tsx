/*
 * Shows the number of cart lines and the subtotal in a floating bar, with a free-delivery hint
 * above it when there is one. The settings and the cart totals go through freeDeliveryHint, and
 * the kind it returns decides what is drawn. The whole block is one button that calls onPress.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText } from '../../components';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { amountOf as readAmount } from '../../api/read';
import { normalize } from '../../utils/normalize';
import { freeDeliveryHint } from './menuRules';

export interface PriceBottomBlockProps {
  /**
   * Comes from the parent, which already reads it to decide whether this block is drawn.
   */
  lineCount: number;
  onPress(): void;
}

/**
 * Bottom inset for the menu list while the block is shown. The block is positioned absolutely and
 * takes no room in the layout, so a taller block needs a larger value here.
 */
export const PRICE_BLOCK_ROOM = 120;

/**
 * The floating cart summary with the free-delivery hint. It follows the totals itself, so an
 * answer to a price check draws this block again and not the menu around it.
 */
export function PriceBottomBlock({ lineCount, onPress }: PriceBottomBlockProps) {
  const { appConfig, colors, isDeliveryOrder } = useAppConfig();
  const { subTotal, totalPrice } = useCart(({ totals }) => ({
    subTotal: totals.subTotal,
    totalPrice: totals.totalPrice,
  }));
  // The hint is worked out from totalPrice, while the bar shows subTotal. With a minimum of 20 and
  // a total of 16.5 the result is of kind "missing" with the amount "3.50"; at 20 it is "reached".
  const hint = freeDeliveryHint(
    appConfig.enableFreeDelivery,
    isDeliveryOrder,
    appConfig.freeDeliveryMinimumAmount.value,
    totalPrice,
  );
  const currency = appConfig.currencyCod;
  // Built once, because the same text is the visible label and the button's accessibility label.
  const total = `${strings('zesta.Total')} : ${readAmount(subTotal).toFixed(2)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={total}
      onPress={onPress}
      style={styles.block}
      testID="price-block"
    >
      {hint.kind === 'none' ? null : (
        <View style={[styles.hint, { backgroundColor: colors.BACKGROUND_COLOR }]}>
          <AppText medium style={[styles.hintText, { color: colors.PRIMARY_FONT_COLOR }]}>
            {hint.kind === 'reached'
              ? strings('zesta.successFreeDelivery')
              : `${hint.amount} ${currency} ${strings('zesta.toGetFreeDelivery')}`}
          </AppText>
        </View>
      )}
      <View style={[styles.bar, { backgroundColor: colors.SECONDARY_COLOR }]}>
        <View style={styles.circle}>
          <AppText bold style={[styles.count, { color: colors.SECONDARY_COLOR }]}>
            {lineCount}
          </AppText>
        </View>
        <AppText semiBold style={styles.total}>
          {total}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The circle's radius of 17 is half its 34-point side.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', bottom: 24, alignSelf: 'center', width: '88%' },
  hint: {
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    marginBottom: 6,
  },
  hintText: { fontSize: normalize(12), textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 28,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: normalize(14), lineHeight: 18 },
  total: { flex: 1, color: '#FFFFFF', textAlign: 'center', fontSize: normalize(15) },
});
