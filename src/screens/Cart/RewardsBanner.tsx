/*
 * Shows the rewards balance as one translated sentence inside a pressable banner, and leaves
 * navigation to the caller's `onPress`. The same sentence is the accessibility label, so both
 * readings match.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText } from '../../components/AppText';
import { COLORS } from '../../config';
import { isRTL, strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { ArrowIcon, GiftIcon } from '../../components/icons/cart';

export interface RewardsBannerProps {
  pointsMoney: number;
  onPress(): void;
}

/** The customer's rewards balance in money, leading to the rewards screen. */
export const RewardsBanner = memo(function RewardsBanner({
  pointsMoney,
  onPress,
}: RewardsBannerProps) {
  const { appConfig, colors } = useAppConfig();
  // The amount goes in as given, without rounding or formatting here; the currency code comes from
  // the app config.
  const text = strings('app.rewardsPointsValue', {
    pointsPlaceholder: pointsMoney,
    currencyPlaceholder: appConfig.currencyCod,
  });
  // The theme's background colour serves as foreground, since the banner is painted in the button
  // colour. An empty button colour also falls back to the default, because that fallback uses
  // `||`.
  const foreground = colors.BACKGROUND_COLOR ?? '#FFFFFF';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.banner, { backgroundColor: colors.BUTTON_COLOR || COLORS.PRIMARY }]}
    >
      <GiftIcon color={foreground} />
      <AppText bg numberOfLines={2} style={styles.text}>
        {text}
      </AppText>
      <ArrowIcon color={foreground} flip={isRTL(true, false)} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    marginVertical: 10,
  },
  text: { flex: 1, marginHorizontal: 10 },
});
