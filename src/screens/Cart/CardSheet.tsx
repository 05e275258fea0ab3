/*
 * Draws the bottom sheet in which the user picks a saved card or deletes one. The cards and the
 * actions come from the savedCards object, while the selected card is read from the cart, so a
 * press here goes out through savedCards and comes back as a new selection to draw. The rows have
 * one fixed height, which the list layout and the row style share.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../components/Pressable';

import type { Id } from '../../api';
import { AppButton } from '../../components/AppButton';
import { AppImage } from '../../components/AppImage';
import { AppText } from '../../components/AppText';
import { BottomSheet } from '../../components/BottomSheet';
import { FixedRowList, evenRows } from '../../components/lists';
import { strings } from '../../locales';
import { showSystemAlert } from '../../platform/alert';
import { useAppConfig } from '../../services/app';
import { useCart } from '../../services/cart';
import { isRecord } from '../../api/read';
import type { BackendRecord } from '../../services/cart/types';
import { normalize } from '../../utils/normalize';
import { BinIcon, RadioIcon } from '../../components/icons/cart';
import { cardText, sameCard } from '../../api/cart/savedCards';
import type { SavedCards } from './useSavedCards';
import { palette } from '../../theme';

const BIN_COLOR = '#dc3545';
/** Every card's row is this tall (the label on at most two lines), so the list never measures. */
const CARD_ROW_HEIGHT = 56;
/**
 * One shared array, so an empty list keeps the same identity from render to render.
 */
const NO_CARDS: readonly BackendRecord[] = [];
/**
 * A card without a usable method_id gets a key from its position, such as "card-2" for the third
 * row.
 */
const cardKey = (card: BackendRecord, index: number) => cardText(card.method_id) || `card-${index}`;

/** The sheet that chooses among the saved cards and removes one. */
export const CardSheet = memo(function CardSheet({ savedCards }: { savedCards: SavedCards }) {
  const { colors } = useAppConfig();
  const { selectedCreditCard } = useCart(({ selectedCreditCard }) => ({ selectedCreditCard }));
  const { cards, sheetOpen, closeSheet, chooseCard, removeCard } = savedCards;
  const title = strings('cart.chooseCreditCard');

  // Asks before deleting: removeCard runs only from the confirm button, and cancelling leaves the
  // card alone.
  const confirmRemoval = useCallback(
    (card: BackendRecord) =>
      showSystemAlert(strings('cart.deleteCreditCard'), '', [
        { text: strings('cart.cancel'), style: 'cancel' },
        {
          text: strings('cart.confirm'),
          onPress: () => void removeCard(card.method_id as Id),
        },
      ]),
    [removeCard],
  );

  // The list stays empty while cards is null, and also while the cart has no selected card record,
  // even if cards are present.
  const rows = cards !== null && isRecord(selectedCreditCard) ? cards : NO_CARDS;
  // Depends on the count alone, so new card records in the same number keep the layout.
  const layout = useMemo(() => evenRows(rows.length, CARD_ROW_HEIGHT), [rows.length]);
  // Falls back only when the colour is null or undefined; the sheet's background below uses || and
  // so replaces an empty string as well.
  const radioColor = colors.BUTTON_COLOR ?? palette.accent;
  // Rebuilt when the selected card changes, so that the radio marks follow the selection.
  const renderRow = useCallback(
    (card: BackendRecord) => {
      // Compared with sameCard rather than by reference, because the cart's record and the list's
      // record of one card may be different objects.
      const chosen = isRecord(selectedCreditCard) && sameCard(card, selectedCreditCard);
      const label = `${strings('cart.endingWith')}: ${cardText(card.card_num)}  ${cardText(card.expire)}`;
      const icon = cardText(card.icon);
      return (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={chosen}
            onPress={() => chooseCard(card)}
            style={styles.choice}
          >
            <RadioIcon color={radioColor} filled={chosen} />
            {icon ? <AppImage source={{ uri: icon }} style={styles.icon} /> : null}
            <AppText medium primary numberOfLines={2} style={styles.label}>
              {label}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${strings('app.delete')} ${cardText(card.card_num)}`}
            onPress={() => confirmRemoval(card)}
            hitSlop={8}
          >
            <BinIcon color={BIN_COLOR} />
          </Pressable>
        </View>
      );
    },
    [selectedCreditCard, radioColor, chooseCard, confirmRemoval],
  );

  // The confirm button and dismissing the sheet both just run closeSheet; the choice itself is
  // passed on earlier, when a row is pressed.
  return (
    <BottomSheet
      visible={sheetOpen}
      onClose={closeSheet}
      accessibilityLabel={title}
      testID="card-sheet"
      style={{ backgroundColor: colors.BACKGROUND_COLOR || '#FFFFFF' }}
    >
      <AppText semiBold primary accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.list}>
        <FixedRowList rows={rows} layout={layout} rowKey={cardKey} renderRow={renderRow} />
      </View>
      <AppButton title={strings('cart.confirm')} onPress={closeSheet} />
    </BottomSheet>
  );
});

/**
 * The row style must keep using CARD_ROW_HEIGHT, since the list places rows by that number without
 * measuring them.
 */
const styles = StyleSheet.create({
  title: { fontSize: normalize(18), textAlign: 'center', marginBottom: 12 },
  list: { flex: 1 },
  row: { height: CARD_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, marginStart: 10 },
  label: { marginStart: 10, flex: 1 },
});
