/*
 * Shows the card that a gateway payment will use and the row for adding another. The selected card
 * and its security code are read from the cart, and typing writes the code straight back there;
 * the card list and the actions behind "Change" and the add row come from the caller through
 * `savedCards`. The two blocks appear independently: the first depends on the chosen payment
 * method and the selected card, the second on the gateway the restaurant has configured.
 */
import { memo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import { AppImage } from '../../components/AppImage';
import { AppInput } from '../../components/AppInput';
import { AppText } from '../../components/AppText';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { isFlagSet, isRecord } from '../../api/read';
import { PAYMENT_GATEWAYS } from '../../services/cart/types';
import { Elevation } from '../../utils/elevation';
import { CardIcon, RadioIcon } from '../../components/icons/cart';
import { cardText } from '../../api/cart/savedCards';
import type { SavedCards } from './useSavedCards';
import { palette } from '../../theme';

/**
 * An upper limit on typing only; a shorter code is not refused here.
 */
const CODE_LENGTH = 6;

/**
 * Asked of two different values below, the customer's payment method and the configured gateway.
 * An unlisted value such as "cod" gives false.
 */
const isGateway = (value: string) =>
  value === PAYMENT_GATEWAYS.MEPS || value === PAYMENT_GATEWAYS.HYPER_PAY;

/**
 * The saved card a gateway payment uses: its last digits with "Change" (the card sheet)
 * and, when the card asks for it, the security code; then the row that adds a card.
 */
export const SavedCardsSection = memo(function SavedCardsSection({
  savedCards,
}: {
  savedCards: SavedCards;
}) {
  const { appConfig, colors } = useAppConfig();
  const { selectedCreditCard, paymentMethod, creditCardSecurityCode, setCreditCardSecurityCode } =
    useCart(
      ({
        selectedCreditCard,
        paymentMethod,
        creditCardSecurityCode,
        setCreditCardSecurityCode,
      }) => ({
        selectedCreditCard,
        paymentMethod,
        creditCardSecurityCode,
        setCreditCardSecurityCode,
      }),
    );
  const { cards, openSheet, addNewCard } = savedCards;
  // Both tests are needed: a card can stay selected in the cart after the customer switches to
  // cash, and a gateway method can be chosen before there is a card. The record test also narrows
  // the type, which lets the markup below read the card's fields.
  const showCard = isGateway(paymentMethod) && isRecord(selectedCreditCard);
  // An empty string means no image is drawn, which avoids rendering one with an empty address.
  const icon = showCard ? cardText(selectedCreditCard.icon) : '';

  // While the card list is null, the text invites adding a card even though one is selected. Once
  // a list is there, even an empty one, a card whose `card_num` is "4242" reads "Ending With:
  // 4242". The code entry depends on the card's own `required_cvv` flag and not on the list.
  return (
    <View>
      {showCard ? (
        <View style={[styles.card, Elevation(1)]} testID="saved-card">
          <View style={styles.row}>
            {icon ? <AppImage source={{ uri: icon }} style={styles.icon} /> : null}
            <AppText medium primary style={styles.grow}>
              {cards === null
                ? strings('cart.addNewCard')
                : `${strings('cart.endingWith')}: ${cardText(selectedCreditCard.card_num)}`}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings('cart.change')}
              onPress={openSheet}
              hitSlop={8}
            >
              <AppText bold style={{ color: colors.SECONDARY_COLOR }}>
                {strings('cart.change')}
              </AppText>
            </Pressable>
          </View>
          {isFlagSet(selectedCreditCard.required_cvv) ? (
            <View style={styles.code}>
              <AppText secondary>{strings('cart.pleaseConfirmYouCVV')}</AppText>
              {/* Masked like a password: the code is a secret others may be looking at. */}
              <AppInput
                accessibilityLabel={strings('cart.pleaseConfirmYouCVV')}
                value={creditCardSecurityCode}
                onChangeText={setCreditCardSecurityCode}
                maxLength={CODE_LENGTH}
                placeholder="XXX"
                keyboardType="number-pad"
                returnKeyType="done"
                onSubmitEditing={() => Keyboard.dismiss()}
                secureTextEntry
                style={styles.input}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      {isGateway(appConfig.paymentGateway) ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('cart.addnewCard')}
          onPress={addNewCard}
          style={[styles.card, styles.row, Elevation(1)]}
        >
          <RadioIcon color={colors.SECONDARY_COLOR ?? '#000000'} />
          <View style={styles.addIcon}>
            <CardIcon color={colors.PRIMARY_FONT_COLOR ?? '#000000'} />
          </View>
          <AppText medium primary style={styles.grow}>
            {strings('cart.addnewCard')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The add row combines `card` and `row`, while the saved card puts `row` inside `card` so the code
 * entry can sit below its first line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  icon: { width: 32, height: 32, marginEnd: 10 },
  addIcon: { marginHorizontal: 10 },
  code: { marginTop: 10 },
  input: {
    width: 75,
    borderBottomWidth: 1,
    borderColor: palette.fieldBorder,
    paddingVertical: 4,
    textAlign: 'left',
  },
});
