import { StyleSheet, View } from 'react-native';

import { AppText, CloseIcon, IconButton } from '../../components';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { palette } from '../../theme';

/** How points are collected: purchase amount against reward rate. */
export function RewardsInfo({ rules, close }: { rules: [string, string][]; close(): void }) {
  const { colors } = useAppConfig();
  return (
    <View style={styles.box}>
      <IconButton label={strings('app.close')} onPress={close} style={styles.close}>
        <CloseIcon color={colors.PRIMARY_FONT_COLOR} />
      </IconButton>
      <AppText bold style={[styles.title, { color: colors.SECONDARY_COLOR }]}>
        {strings('app.howToCollect')}
      </AppText>
      <View style={styles.row}>
        <AppText bold>{` ${strings('app.purchaseAmount')}`}</AppText>
        <AppText bold>{` ${strings('app.rewardRate')}`}</AppText>
      </View>
      {rules.map(([amount, rate]) => (
        <View key={amount} style={styles.row}>
          <AppText>{amount}</AppText>
          <AppText>{rate}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  close: { alignSelf: 'flex-end' },
  title: { textAlign: 'center', fontSize: normalize(17), marginVertical: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
});
