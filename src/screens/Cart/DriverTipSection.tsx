/*
 * Offers the configured driver tips and keeps the chosen one in the cart. On mounting, it reads
 * the tip saved on the device and sets both the box and the starting tip from it; on unmounting,
 * it clears the cart's tip. After that, pressing a chip changes the cart, and storage too while
 * the box is ticked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppText } from '../../components/AppText';
import { CheckIcon } from '../../components/icons';
import { StorageKeys } from '../../config';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { Elevation } from '../../utils/elevation';
import { normalize } from '../../utils/normalize';
import { ScooterIcon } from '../../components/icons/cart';
import { startingTip, tipAmounts, tipIsSet } from './promoAndTipRules';
import { palette } from '../../theme';

/**
 * Saves the amount as text, for example 1.5 as "1.5". A failed write is ignored: the tip of the
 * current order lives in the cart and is not affected.
 */
const remember = (amount: number) =>
  AsyncStorage.setItem(StorageKeys.TIP_AMOUNT, String(amount)).catch(() => {});
/**
 * Removes the key instead of storing a zero, because the section takes any stored value to mean
 * that the box was ticked.
 */
const forget = () => AsyncStorage.removeItem(StorageKeys.TIP_AMOUNT).catch(() => {});

/**
 * The driver tip of a delivery order not paid in cash: the configured amounts as chips and
 * a box that remembers the tip for later orders. Removing the section drops the tip.
 */
export function DriverTipSection() {
  const { appConfig, colors } = useAppConfig();
  const { driverTipAmount, setDriverTipAmount } = useCart(
    ({ driverTipAmount, setDriverTipAmount }) => ({ driverTipAmount, setDriverTipAmount }),
  );
  // Unticked until the stored value has been read.
  const [remembering, setRemembering] = useState(false);
  const amounts = tipAmounts(appConfig);
  const tipping = amounts.length > 0;

  useEffect(() => {
    // The read can finish after the section has gone. Without this flag it would then put a tip
    // back into the cart after the cleanup had cleared it.
    let live = true;
    AsyncStorage.getItem(StorageKeys.TIP_AMOUNT).then(
      (stored) => {
        if (!live) return;
        // The presence of a value ticks the box, whatever the amount; the amount only matters to
        // startingTip below.
        setRemembering(stored !== null);
        setDriverTipAmount(startingTip(stored, appConfig));
      },
      () => {},
    );
    return () => {
      live = false;
      // Runs, for instance, when the customer switches to cash: the cart screen stops drawing the
      // section, and the order must not keep its tip.
      setDriverTipAmount(null);
    };
    // Read once when the section is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With no amounts configured nothing is drawn. The return comes after the effect because hooks
  // may not be skipped.
  if (!tipping) return null;

  const currency = appConfig.currencyCod;
  const accent = colors.SECONDARY_COLOR ?? '#000000';

  const onTipPress = (amount: number) => {
    // Pressing the chip that is already selected takes the tip off the order.
    if (amount === driverTipAmount) {
      setDriverTipAmount(null);
      return;
    }
    setDriverTipAmount(amount);
    if (remembering) void remember(amount);
  };

  const onRememberPress = () => {
    // Here `remembering` still holds the state from before the press, so false means the box is
    // being ticked and the tip is saved. Ticking it with no tip chosen stores nothing yet; the
    // next chip pressed is then saved by onTipPress.
    if (tipIsSet(driverTipAmount)) {
      if (remembering) void forget();
      else void remember(driverTipAmount as number);
    }
    setRemembering(!remembering);
  };

  return (
    <View style={[styles.card, Elevation(1)]}>
      <View style={styles.header}>
        <ScooterIcon color={accent} />
        <AppText medium primary style={styles.headerText}>
          {strings('zesta.RewardDriver')}
        </AppText>
      </View>
      <View style={styles.chips}>
        {amounts.map((amount, index) => {
          // An exact comparison of numbers: a tip that equals none of the configured amounts
          // leaves all the chips plain.
          const selected = amount === driverTipAmount;
          // Two decimals whatever the currency, so 1.5 reads as 1.50. The same text serves as the
          // chip's accessibility label, after the word "Tip".
          const label = `${amount.toFixed(2)} ${currency}`;
          return (
            <View key={`${index}-${amount}`} style={styles.cell}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Tip ${label}`}
                aria-pressed={selected}
                onPress={() => onTipPress(amount)}
                style={[
                  styles.chip,
                  selected ? { backgroundColor: accent, borderColor: accent } : styles.plain,
                ]}
              >
                <AppText medium style={{ color: selected ? '#FFFFFF' : '#000000' }}>
                  {label}
                </AppText>
              </Pressable>
            </View>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={strings('zesta.useForNextOrder')}
        aria-checked={remembering}
        onPress={onRememberPress}
        style={styles.remember}
      >
        <View
          style={[
            styles.box,
            remembering ? { backgroundColor: accent, borderColor: accent } : styles.plain,
          ]}
        >
          {remembering ? <CheckIcon size={14} color="#FFFFFF" /> : null}
        </View>
        <AppText secondary style={styles.rememberText}>
          {strings('zesta.useForNextOrder')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Cells a third of the row wide put three chips on each line. The row's margin of -4 cancels the
 * cells' padding of 4 at the edges, so the outer chips line up with the header.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerText: { marginStart: 10, flex: 1, fontSize: normalize(14) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.333%', padding: 4 },
  chip: { borderRadius: 8, borderWidth: 1, paddingVertical: 8, alignItems: 'center' },
  plain: { borderColor: palette.muted, backgroundColor: 'transparent' },
  remember: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rememberText: { marginStart: 8 },
});
