import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, BackButton, IconButton } from '../../components';
import { strings } from '../../locales';
import { FlatList } from '../../platform/flatList';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { useModal } from '../../services/modal';
import { normalize } from '../../utils/normalize';
import { CountingNumber } from './CountingNumber';
import { RewardRow } from './RewardRow';
import { InfoIcon, RewardsBadge } from '../../components/icons/rewards';
import { DottedPanel } from './DottedPanel';
import { RewardsInfo } from './RewardsInfo';
import {
  hasRow,
  isPicked,
  isRewardDisabled,
  type Reward,
  type RewardsSummary,
} from '../../api/rewards/rewards';
import { useRewardsSummary } from './rewardsQuery';
import type { MainNavigation } from '../../navigation/types';

/** Shown when a reward has been picked, in English in both languages. */
export const REWARD_SELECTED_TITLE = 'REWARD SELECTED SUCCESSFULLY';

const NO_SUMMARY: RewardsSummary = {
  balance: 0,
  money: 0,
  rules: [],
  message: undefined,
  rewards: [],
};

const keyOf = (reward: Reward, index: number) =>
  reward.id === undefined || reward.id === null ? `reward-${index}` : String(reward.id);

/** The points balance and the rewards on offer; one can be picked for the next order. */
export function Rewards() {
  const navigation = useNavigation<MainNavigation>();
  const { appConfig, colors, orderMethod, reward: picked, setReward } = useAppConfig();
  const { totals } = useCart(({ totals }) => ({ totals }));
  const { showModal } = useModal();
  const insets = useSafeAreaInsets();
  const { summary, refreshing, pull } = useRewardsSummary(orderMethod);
  const { balance, money, rules, message, rewards } = summary ?? NO_SUMMARY;

  const onRewardItemPress = useCallback(
    (reward: Reward) => {
      if (isPicked(reward, picked)) {
        setReward(null);
        return;
      }
      setReward(reward);
      showModal({
        title: REWARD_SELECTED_TITLE,
        actions: [
          {
            title: strings('app.continue'),
            onPress: (close) => {
              close();
              navigation.goBack();
            },
          },
        ],
      });
    },
    [picked, setReward, showModal, navigation],
  );

  const renderRewardsInfo = useCallback(
    () => showModal({ layout: (close) => <RewardsInfo rules={rules} close={close} /> }),
    [showModal, rules],
  );

  const currency = appConfig.currencyCod;
  const rows = rewards.filter(hasRow);

  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.band,
          { backgroundColor: colors.SECONDARY_COLOR, paddingTop: insets.top + 12 },
        ]}
      >
        <BackButton color={colors.BACKGROUND_COLOR} style={styles.glyph} />
        <AppText bg semiBold accessibilityRole="header" style={styles.title}>
          {strings('rewards.title')}
        </AppText>
        <IconButton
          label={strings('app.howToCollect')}
          onPress={renderRewardsInfo}
          style={styles.glyph}
        >
          <InfoIcon color={colors.BACKGROUND_COLOR} />
        </IconButton>
      </View>
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          <DottedPanel color={colors.BACKGROUND_COLOR || '#FFFFFF'} />
        </View>
        <View>
          <RewardsBadge color={colors.SECONDARY_COLOR} />
        </View>
        <AppText style={styles.cardText}>{strings('app.youhave')}</AppText>
        <View style={styles.balance}>
          <CountingNumber
            value={balance}
            bold
            style={styles.balanceText}
            testID="rewards-balance"
          />
          <AppText bold style={styles.balanceText}>{` ${strings('app.points')}`}</AppText>
        </View>
        {money > 0 ? (
          <AppText style={styles.cardText}>
            {strings('app.rewardsPointsValue', {
              pointsPlaceholder: money,
              currencyPlaceholder: currency,
            })}
          </AppText>
        ) : null}
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        ListHeaderComponent={
          message ? (
            <AppText numberOfLines={2} style={styles.message}>
              {message}
            </AppText>
          ) : null
        }
        renderItem={({ item }) => (
          <RewardRow
            reward={item}
            balance={balance}
            picked={isPicked(item, picked)}
            disabled={isRewardDisabled(item, balance, totals.deliveryPrice)}
            onPress={onRewardItemPress}
          />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pull} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 40,
  },
  glyph: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: normalize(18) },
  card: {
    marginTop: -28,
    marginHorizontal: 16,
    marginBottom: 16,
    padding: 16,
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
  },
  cardText: { textAlign: 'center' },
  balance: { flexDirection: 'row', alignItems: 'baseline' },
  balanceText: { fontSize: normalize(22) },
  message: { marginHorizontal: 16, marginBottom: 10, textAlign: 'center' },
});
