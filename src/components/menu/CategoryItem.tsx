/*
 * Draws a menu item as a fixed-height card, either text beside a picture or a picture above the
 * text. `menuItemView` turns the raw item into the values shown, the name and price lines are
 * built once from them, and the chosen form then places those same lines. Colours and currency
 * come from the app configuration.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { AppText } from '../AppText';
import { CoverImage } from './CoverImage';
import {
  ITEM_SIZE_GRID,
  ITEM_SIZE_LIST,
  formatPrice,
  menuItemView,
  type MenuItem,
} from '../../api/menu/menuRecords';
import { spacing, typeScale } from '../../theme';

export interface CategoryItemProps {
  item: MenuItem;
  /** Picture on top, one-line name: the two-column layout. */
  grid?: boolean;
  /** Leaves out the struck-through pre-sale price (search results). */
  hideOriginalPrice?: boolean;
  /**
   * Receives the same `item` object that was passed in, not the values derived for display.
   */
  onPress(item: MenuItem): void;
}

/** The card of a menu item: list form (text beside the picture) or grid form. */
export function CategoryItem({
  item,
  grid = false,
  hideOriginalPrice = false,
  onPress,
}: CategoryItemProps) {
  const { appConfig, colors } = useAppConfig();
  const view = menuItemView(item);
  const currency = appConfig.currencyCod;
  const nameLine = (
    <AppText medium numberOfLines={1} style={[styles.name, { color: colors.PRIMARY_FONT_COLOR }]}>
      {view.name}
    </AppText>
  );
  // The struck price is nested in the same text as the current one, so both flow on one line and
  // are cut together when space runs out. The leading space in its string is what separates the
  // two amounts.
  const priceLine = (
    <AppText numberOfLines={1} style={[styles.price, { color: colors.PRIMARY_FONT_COLOR }]}>
      <AppText semiBold style={{ color: colors.PRIMARY_FONT_COLOR }}>
        {formatPrice(currency, view.price)}
      </AppText>
      {view.onSale && !hideOriginalPrice ? (
        <AppText style={[styles.struck, { color: colors.SECONDARY_FONT_COLOR }]}>
          {` ${formatPrice(currency, view.originalPrice)}`}
        </AppText>
      ) : null}
    </AppText>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={view.name}
      onPress={() => onPress(item)}
      style={[
        grid ? styles.gridCard : styles.listCard,
        { backgroundColor: colors.BACKGROUND_COLOR },
      ]}
    >
      {grid ? (
        <>
          <CoverImage uri={view.cover} style={styles.gridPicture} />
          {nameLine}
          {priceLine}
        </>
      ) : (
        <>
          <View style={styles.listText}>
            {nameLine}
            <AppText secondary numberOfLines={2} style={styles.description}>
              {view.description}
            </AppText>
            {priceLine}
          </View>
          <CoverImage uri={view.cover} style={styles.listPicture} />
        </>
      )}
    </Pressable>
  );
}

/**
 * The 30 is the list card's vertical padding, 15 above and 15 below, so the square picture fills
 * the remaining height exactly. Change the two together.
 */
const LIST_PICTURE = ITEM_SIZE_LIST - 30;

/**
 * Card heights come from the shared size constants and do not grow with the text, which is why
 * name and price are held to one line and the description to two. In the grid, the picture leaves
 * 90 of the height for both text lines, their margins and the card's padding.
 */
const styles = StyleSheet.create({
  listCard: {
    height: ITEM_SIZE_LIST,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: 15,
  },
  listText: { flex: 1, paddingEnd: spacing.lg },
  listPicture: { width: LIST_PICTURE, height: LIST_PICTURE, borderRadius: 10 },
  gridCard: { height: ITEM_SIZE_GRID, padding: spacing.sm },
  gridPicture: { width: '100%', height: ITEM_SIZE_GRID - 90, borderRadius: 12 },
  name: { fontSize: normalize(typeScale.body), marginTop: spacing.xs },
  description: { fontSize: normalize(typeScale.caption), lineHeight: 18 },
  price: { fontSize: normalize(typeScale.small), marginTop: spacing.xxs },
  struck: { textDecorationLine: 'line-through', fontSize: normalize(typeScale.caption) },
});
