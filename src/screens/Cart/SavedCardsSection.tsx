import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { cartApi } from '../../api';
import { AppImage } from '../../components/AppImage';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { strings } from '../../locales';
import { isFlagSet } from '../../services/app';
import { useAuth } from '../../services/auth';
import { useCart } from '../../services/cart';
import { isRecord } from '../../services/cart/members';
import { PAYMENT_GATEWAYS, type BackendRecord } from '../../services/cart/types';
import { useLoading } from '../../services/loading';
import { Elevation } from '../../utils/elevation';

const CODE_LENGTH = 6;

const cardsOf = (reply: unknown): BackendRecord[] =>
  Array.isArray(reply) ? reply.filter(isRecord) : [];

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The saved card a gateway payment uses: the cards are loaded when the section shows and
 * the first one is selected when none is; the selected card's last digits and, when the
 * card asks for it, its security code. Choosing among the cards, adding and removing one
 * arrive with the card sheet.
 */
export function SavedCardsSection() {
  const { user } = useAuth();
  const { selectedCreditCard, setSelectedCreditCard, paymentMethod } = useCart();
  const { creditCardSecurityCode, setCreditCardSecurityCode } = useCart();
  const { setLoading } = useLoading();
  const [cards, setCards] = useState<BackendRecord[] | null>(null);
  const signedIn = user !== null;

  useEffect(() => {
    if (!signedIn) return;
    setLoading(true);
    cartApi.getClientSavedCreditCards().then(
      (reply) => {
        setLoading(false);
        const list = cardsOf(reply);
        if (list.length === 0) return;
        setCards(list);
        if (!isRecord(selectedCreditCard)) setSelectedCreditCard(list[0]);
      },
      () => setLoading(false),
    );
    // The cards load once each time the section is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn]);

  const gateway =
    paymentMethod === PAYMENT_GATEWAYS.MEPS || paymentMethod === PAYMENT_GATEWAYS.HYPER_PAY;
  if (!gateway || !isRecord(selectedCreditCard)) return null;
  const icon = textOf(selectedCreditCard.icon);
  const ending =
    cards === null
      ? strings('cart.addNewCard')
      : `${strings('cart.endingWith')}: ${textOf(selectedCreditCard.card_num)}`;
  return (
    <View style={[styles.card, Elevation(1)]} testID="saved-card">
      <View style={styles.row}>
        {icon ? <AppImage source={{ uri: icon }} style={styles.icon} /> : null}
        <AppText medium primary>
          {ending}
        </AppText>
      </View>
      {isFlagSet(selectedCreditCard.required_cvv) ? (
        <View style={styles.code}>
          <AppText secondary>{strings('cart.pleaseConfirmYouCVV')}</AppText>
          <AppInput
            accessibilityLabel={strings('cart.pleaseConfirmYouCVV')}
            value={creditCardSecurityCode}
            onChangeText={setCreditCardSecurityCode}
            maxLength={CODE_LENGTH}
            placeholder="XXX"
            keyboardType="number-pad"
            returnKeyType="done"
            secureTextEntry
            style={styles.input}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, marginEnd: 10 },
  code: { marginTop: 10 },
  input: { width: 75, borderBottomWidth: 1, borderColor: '#DADADA', paddingVertical: 4 },
});
