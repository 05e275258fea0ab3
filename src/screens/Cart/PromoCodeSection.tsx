/*
 * Lets the customer pick a promo code, from a row of chips or by typing it into a modal form. Both
 * ways end in `onSelectPromoCode`, which writes the choice to the cart; a typed code gets there
 * only after the server accepts it, while a chip goes there directly. The selection lives in the
 * cart and not here, so the highlighted chip follows whatever the cart holds. A reward in the app
 * config competes with the code and clears it when it appears.
 */
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { cartApi } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { CheckMarkAnimation } from '../../components/CheckMarkAnimation';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { isRecord } from '../../api/read';
import type { BackendRecord } from '../../services/cart/types';
import { useLoading } from '../../services/loading';
import { useModal } from '../../services/modal';
import { normalize } from '../../utils/normalize';
import {
  PROMO_CODE_MAX_LENGTH,
  promoChipText,
  promoChoice,
  selectedCode,
  typedPromoCode,
} from './promoAndTipRules';
import { usePromoCodes } from './promoCodesQuery';
import { palette } from '../../theme';

const ADDED_TITLE = 'Your Promo code has been added successfully';
const ADD_TITLE = 'ADD NEW PROMO CODE';
const ADD_MANUALLY = 'Add Manually';

/**
 * Gives the card's id only when it is a number or a string. No card, or an id of another type,
 * gives undefined, and `usePromoCodes` is then called without a card id.
 */
const cardMethodId = (card: BackendRecord | null) => {
  const id = isRecord(card) ? card.method_id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/**
 * Keeps the text in its own state, so typing does not touch the section's state. The button's
 * check and the value handed over both go through `typedPromoCode`, so input which that reduces to
 * an empty string cannot be submitted.
 */
function AddPromoCodeForm({ onAdd }: { onAdd(code: string): void }) {
  const [code, setCode] = useState('');
  return (
    <View style={styles.form}>
      <AppText semiBold primary style={styles.formTitle}>
        {ADD_TITLE}
      </AppText>
      <AppInput
        accessibilityLabel={strings('cart.promoCode.placeholder')}
        placeholder={strings('cart.promoCode.placeholder')}
        autoCapitalize="characters"
        value={code}
        onChangeText={setCode}
        maxLength={PROMO_CODE_MAX_LENGTH}
        style={styles.input}
      />
      <AppButton
        title={strings('cart.promoCode.addButton')}
        disabled={typedPromoCode(code) === ''}
        onPress={() => onAdd(typedPromoCode(code))}
      />
    </View>
  );
}

/**
 * The promo codes listed for the selected card, as chips, and a typed code. A reward
 * picked meanwhile clears the chosen code; a code chosen later leaves the reward. The list
 * is asked for once `reading` (the list last received shows meanwhile).
 */
export const PromoCodeSection = memo(function PromoCodeSection({
  reading = true,
}: {
  reading?: boolean;
}) {
  const { colors, reward } = useAppConfig();
  const { selectedPromoCode, setSelectedPromoCode, selectedCreditCard } = useCart(
    ({ selectedPromoCode, setSelectedPromoCode, selectedCreditCard }) => ({
      selectedPromoCode,
      setSelectedPromoCode,
      selectedCreditCard,
    }),
  );
  const { setLoading } = useLoading();
  const { showModal, hideModal } = useModal();
  const focused = useIsFocused();
  // Reloaded when the screen gains or loses focus and when the card is replaced.
  const codes = usePromoCodes(cardMethodId(selectedCreditCard), focused, reading);

  // Runs on mount and when the reward changes, so a reward already present also clears the code.
  // Adding the selected code to the dependencies would clear a code as soon as it was picked while
  // a reward is set.
  useEffect(() => {
    if (reward) setSelectedPromoCode(null);
  }, [reward, setSelectedPromoCode]);

  const onSelectPromoCode = useCallback(
    (code: string) => {
      // `promoChoice` takes the current selection and the pressed code, and returns what to store
      // and whether a code was added. The selection is stored in both cases; only an addition
      // shows the confirmation.
      const { selection, added } = promoChoice(selectedPromoCode, code);
      setSelectedPromoCode(selection);
      if (!added) return;
      showModal({
        title: ADDED_TITLE,
        renderImage: () => <CheckMarkAnimation style={styles.animation} />,
        actions: [{ title: strings('app.ok'), onPress: (close) => close() }],
      });
    },
    [selectedPromoCode, setSelectedPromoCode, showModal],
  );

  const addPromoCode = async (code: string) => {
    // The form closes before the request starts, so the refusal or confirmation modal that may
    // follow is opened after it has gone.
    hideModal();
    setLoading(true);
    try {
      // Null means the code was accepted; any other value is the refusal, shown as the modal's
      // title. A refused code is not written to the cart.
      const refusal = await cartApi.promoCodeDiscount(code);
      if (refusal !== null) {
        showModal({
          title: refusal,
          actions: [{ title: strings('app.close'), onPress: (close) => close() }],
        });
      } else {
        onSelectPromoCode(code);
      }
    } catch {
      // The request layer has shown the failure; the selection stays.
    } finally {
      // Reached after acceptance, refusal and failure alike, so the loading state does not outlast
      // the request.
      setLoading(false);
    }
  };

  const showAddPromoCodeModal = () =>
    showModal({
      dismissible: true,
      // `addPromoCode` catches a failed request itself, so its promise can be dropped with `void`.
      layout: () => <AddPromoCodeForm onAdd={(code) => void addPromoCode(code)} />,
    });

  const chosen = selectedCode(selectedPromoCode);
  return (
    <View style={styles.section}>
      <AppText semiBold primary style={styles.title}>
        {strings('cart.promoCode.title')}
      </AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {codes.map((promo) => {
          const selected = promo.code === chosen;
          const label = promoChipText(promo);
          return (
            <Pressable
              key={String(promo.id ?? promo.code)}
              accessibilityRole="button"
              accessibilityLabel={label}
              aria-pressed={selected}
              onPress={() => onSelectPromoCode(String(promo.code))}
              style={[styles.chip, { backgroundColor: selected ? colors.BUTTON_COLOR : '#FFFFFF' }]}
            >
              <AppText
                medium
                style={{ color: selected ? colors.BACKGROUND_COLOR : colors.PRIMARY_FONT_COLOR }}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ADD_MANUALLY}
          onPress={showAddPromoCodeModal}
          style={[styles.chip, styles.white]}
        >
          <AppText medium primary>
            {ADD_MANUALLY}
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  title: { fontSize: normalize(16), marginBottom: 8 },
  row: { paddingVertical: 4, gap: 8 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: palette.track,
  },
  white: { backgroundColor: '#FFFFFF' },
  form: { padding: 20, gap: 14 },
  formTitle: { fontSize: normalize(16), textAlign: 'center' },
  input: { borderBottomWidth: 1, borderColor: palette.fieldBorder, paddingVertical: 8 },
  animation: { width: '100%', height: 90 },
});
