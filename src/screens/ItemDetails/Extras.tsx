/*
 * Draws the optional additions of an item as checkbox rows with a price, either grouped under
 * changing headings or all under one title. The lists hold no state: the ids already chosen come
 * in from the caller, a press sends the row's id back through the toggle callback, and the next
 * draw shows the new choice. Both kinds of list share one row component, and the heading is
 * exported for other sections of the item screen.
 */
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../components';
import { SectionItem } from '../../components/SectionItem';
import type { AppColors } from '../../services/app';
import { normalize } from '../../utils/normalize';
import type { Extra, Substitution } from '../../api/menu/detailedItem';
import { CheckboxGlyph } from '../../components/icons/itemDetails';
import { extrasWithHeadings } from './selection';

interface ChoiceListProps<T> {
  /**
   * The order is kept as given, and the heading breaks of the extras depend on it.
   */
  list: readonly T[];
  /**
   * Ids, not positions, so a choice still matches its row if the list comes back in another order.
   */
  chosen: readonly number[];
  currency: string;
  colors: AppColors;
  onToggle(id: number): void;
}

/**
 * Takes the narrower record shape, which an extra also fits. The chosen flag drives the subtitle
 * colour, the checkbox glyph and the checked state read out by a screen reader, so these three
 * agree.
 */
function ChoiceRow({
  record,
  chosen,
  currency,
  colors,
  onToggle,
}: {
  record: Substitution;
  chosen: boolean;
  currency: string;
  colors: AppColors;
  onToggle(id: number): void;
}) {
  // Upper case affects the currency letters: "jod" with a price of 0.5 becomes "JOD 0.50".
  const subtitle = `${currency} ${record.price.toFixed(2)}`.toUpperCase();
  return (
    <SectionItem
      title={record.name}
      subtitle={subtitle}
      subtitleColor={chosen ? colors.PRIMARY_FONT_COLOR : colors.SECONDARY_FONT_COLOR}
      role="checkbox"
      checked={chosen}
      accessibilityLabel={`${record.name} ${subtitle}`}
      onPress={() => onToggle(record.id)}
      right={<CheckboxGlyph filled={chosen} color={chosen ? colors.SECONDARY_COLOR : undefined} />}
    />
  );
}

/** The extras, with a heading wherever the extras group changes. */
export function Extras({ list, chosen, currency, colors, onToggle }: ChoiceListProps<Extra>) {
  // A row gets a heading where the helper gives one and none where it is undefined, so a run of
  // extras in the same group is titled once, above its first row.
  return (
    <View>
      {extrasWithHeadings(list).map(({ extra, heading }) => (
        <View key={extra.id}>
          {heading !== undefined ? <Heading text={heading} /> : null}
          <ChoiceRow
            record={extra}
            chosen={chosen.includes(extra.id)}
            currency={currency}
            colors={colors}
            onToggle={onToggle}
          />
        </View>
      ))}
    </View>
  );
}

/** The substitutions under one heading. */
export function Substitutions({
  list,
  chosen,
  currency,
  colors,
  onToggle,
  title,
}: ChoiceListProps<Substitution> & { title: string }) {
  // The title is drawn for an empty list too, so the caller leaves this component out when there
  // is nothing to offer.
  return (
    <View>
      <Heading text={title} />
      {list.map((record) => (
        <ChoiceRow
          key={record.id}
          record={record}
          chosen={chosen.includes(record.id)}
          currency={currency}
          colors={colors}
          onToggle={onToggle}
        />
      ))}
    </View>
  );
}

export function Heading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // The caller's style comes last and so wins over the shared padding, as the quantity row needs
  // to line its heading up with the stepper.
  return (
    <AppText bold accessibilityRole="header" style={[styles.heading, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: normalize(15),
    paddingHorizontal: normalize(15),
    paddingTop: normalize(16),
    paddingBottom: normalize(4),
  },
});
