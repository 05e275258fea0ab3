import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '../../components';
import { SectionItem } from '../../components/SectionItem';
import { strings } from '../../locales';
import type { AppColors } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { orderedKeys, type OptionGroups, type SelectionEntry } from '../../api/menu/detailedItem';
import { CheckboxGlyph, RadioGlyph } from '../../components/icons/itemDetails';
import { Quantity } from './Quantity';
import { isChosen, priceSubtitle, shownPrice, type OptionCounts } from './selection';

export interface VariantsProps {
  groups: OptionGroups;
  selection: readonly SelectionEntry[];
  counts: OptionCounts;
  itemPrice: number;
  firstGroup: string | undefined;
  currency: string;
  colors: AppColors;
  onTap(groupId: string, key: string): void;
  onCount(groupId: string, key: string, change: 1 | -1): void;
  onGroupLayout(groupId: string, y: number): void;
}

// A red that keeps 4.5:1 against white at the small size of these notes.
const RED = '#C62828';

/** The option groups: heading, required or optional, and one row per option. */
export function Variants({
  groups,
  selection,
  counts,
  itemPrice,
  firstGroup,
  currency,
  colors,
  onTap,
  onCount,
  onGroupLayout,
}: VariantsProps) {
  return (
    <View>
      {orderedKeys(groups).map((groupId) => {
        const group = groups[groupId];
        const oneOf = group.min === 1 && group.max === 1;
        return (
          <View
            key={groupId}
            testID={`group-${groupId}`}
            onLayout={(event: LayoutChangeEvent) =>
              onGroupLayout(groupId, event.nativeEvent.layout.y)
            }
          >
            <AppText bold accessibilityRole="header" style={styles.heading}>
              {group.label}{' '}
              <AppText style={styles.red}>
                {group.min === 0 ? strings('cart.optional') : strings('cart.required')}
              </AppText>
            </AppText>
            {group.max > 1 && group.min > 0 ? (
              <AppText style={[styles.red, styles.hint]}>
                {strings('zesta.PleaseSelect', { number: group.min })}
              </AppText>
            ) : null}
            {orderedKeys(group.data).map((key) => {
              const option = group.data[key];
              const chosen = isChosen(selection, groupId, key);
              const price = shownPrice(itemPrice, groupId, option, firstGroup);
              const subtitle = priceSubtitle(price, currency);
              const mark = chosen ? colors.SECONDARY_COLOR : undefined;
              return (
                <SectionItem
                  key={key}
                  title={option.label}
                  image={option.image}
                  subtitle={subtitle}
                  subtitleColor={chosen ? colors.PRIMARY_FONT_COLOR : colors.SECONDARY_FONT_COLOR}
                  role={group.multi_max ? 'none' : oneOf ? 'radio' : 'checkbox'}
                  checked={group.multi_max ? undefined : chosen}
                  accessibilityLabel={subtitle ? `${option.label} ${subtitle}` : option.label}
                  onPress={() => onTap(groupId, key)}
                  right={
                    group.multi_max ? (
                      <Quantity
                        value={counts[`${groupId}__${key}`] ?? 0}
                        label={option.label}
                        color={colors.BUTTON_COLOR}
                        onMinus={() => onCount(groupId, key, -1)}
                        onPlus={() => onCount(groupId, key, 1)}
                      />
                    ) : oneOf ? (
                      <RadioGlyph filled={chosen} color={mark} />
                    ) : (
                      <CheckboxGlyph filled={chosen} color={mark} />
                    )
                  }
                />
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: normalize(15),
    paddingHorizontal: normalize(15),
    paddingTop: normalize(16),
    paddingBottom: normalize(4),
  },
  red: { color: RED, fontSize: normalize(12) },
  hint: { paddingHorizontal: normalize(15), paddingBottom: 4 },
});
