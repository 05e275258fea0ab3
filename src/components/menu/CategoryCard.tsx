/*
 * Draws one selectable card in two forms: a tab by default, or a taller radio choice when `branch`
 * is set. The caller owns the selection: `active` comes in, a press goes out through `onPress`,
 * and the card keeps no state. The app configuration decides whether icon and name appear and
 * which border and fill each state gets.
 */
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { COLORS } from '../../config';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { AppImage } from '../AppImage';
import { AppText } from '../AppText';
import { PinIcon } from '../icons/menu';
import { spacing, typeScale } from '../../theme';

export const CATEGORY_CARD_WIDTH = normalize(92);
/**
 * Split into a margin of 4 on either side, so neighbours in a row stand 8 apart and a category
 * card takes up its width plus 8.
 */
export const CATEGORY_CARD_GAP = 8;

export interface CategoryCardProps {
  name: string;
  icon?: string;
  active: boolean;
  onPress(): void;
  /**
   * The branch form: name always shown, a pin glyph, a taller card, announced as one choice of
   * a radio group (the category form is a tab of the strip's tab list).
   */
  branch?: boolean;
  testID?: string;
}

/** A card of the category strip, also the branch card of the branch sheet. */
export function CategoryCard({
  name,
  icon,
  active,
  onPress,
  branch = false,
  testID,
}: CategoryCardProps) {
  const { appConfig, colors } = useAppConfig();
  // A missing icon address draws no picture even with icons switched on, rather than an empty
  // image box.
  const showIcon = appConfig.showCategoryBoxIcon && !!icon;
  const showText = branch || appConfig.showCategoryBoxText;
  // Follows the setting, not this card's `icon`: with icons on, a card lacking one still keeps its
  // name to one line.
  const textOnly = showText && !appConfig.showCategoryBoxIcon;
  const inactiveBorder = appConfig.inactiveCategoryBorder || '#FFFFFF';
  return (
    <Pressable
      accessibilityRole={branch ? 'radio' : 'tab'}
      accessibilityLabel={name}
      aria-checked={branch ? active : undefined}
      aria-selected={branch ? undefined : active}
      onPress={onPress}
      testID={testID}
      style={[
        styles.card,
        branch ? styles.branchCard : null,
        {
          borderColor: active ? appConfig.activeCategoryBorder || COLORS.PRIMARY : inactiveBorder,
          backgroundColor:
            (active ? appConfig.activeCategory : appConfig.inactiveCategory) || undefined,
        },
      ]}
    >
      {branch ? <PinIcon color={COLORS.PRIMARY} /> : null}
      {showIcon ? (
        <AppImage source={{ uri: icon }} style={styles.icon} resizeMode="contain" />
      ) : null}
      {showText ? (
        <View style={styles.label}>
          <AppText
            medium
            numberOfLines={textOnly ? 2 : 1}
            style={[styles.name, { color: colors.CATEGORY_TITLE_COLOR || '#000000' }]}
          >
            {name}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `branchCard` is applied after `card`, so its height and width replace the category size while
 * margins, border and padding stay shared.
 */
const styles = StyleSheet.create({
  card: {
    width: CATEGORY_CARD_WIDTH,
    height: normalize(84),
    marginHorizontal: CATEGORY_CARD_GAP / 2,
    borderWidth: 1.5,
    borderRadius: 10,
    padding: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  branchCard: { height: normalize(120), width: normalize(110) },
  icon: { width: normalize(40), height: normalize(40), marginBottom: spacing.xxs },
  label: { alignSelf: 'stretch' },
  name: { fontSize: normalize(typeScale.caption), textAlign: 'center' },
});
