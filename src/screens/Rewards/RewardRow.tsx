import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText, CheckIcon } from '../../components';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { isAffordable, type Reward } from '../../api/rewards/rewards';
import { textOf } from '../../api/read';

interface RewardRowProps {
  reward: Reward;
  balance: number;
  picked: boolean;
  disabled: boolean;
  onPress(reward: Reward): void;
}

/** One reward: its points and name, coloured by whether the balance covers it. */
export function RewardRow({ reward, balance, picked, disabled, onPress }: RewardRowProps) {
  const { colors } = useAppConfig();
  const affordable = isAffordable(reward, balance);
  const points = `${textOf(reward.points)} ${strings('app.point')}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${points} ${textOf(reward.name)}`}
      accessibilityState={{ disabled, selected: picked }}
      disabled={disabled}
      onPress={() => onPress(reward)}
      style={[
        styles.row,
        { borderColor: affordable ? colors.SECONDARY_COLOR : colors.SECONDARY_FONT_COLOR },
      ]}
    >
      <View style={styles.body}>
        <AppText
          bold
          style={{ color: affordable ? colors.SECONDARY_COLOR : colors.PRIMARY_FONT_COLOR }}
        >
          {points}
        </AppText>
        <AppText>{textOf(reward.name)}</AppText>
      </View>
      {picked ? (
        <View testID="reward-picked">
          <CheckIcon color={colors.SECONDARY_COLOR} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
  },
  body: { flex: 1 },
});
