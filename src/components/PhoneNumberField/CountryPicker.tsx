/*
 * Lets the user narrow a list of countries by typing and hands the chosen one to the parent. The
 * typed filter is the only state kept here; visibility belongs to the parent, which must hide the
 * picker in answer to onSelect or onClose. Text flows from the field through filterCountries into
 * the list, and a press on a row clears the filter before reporting the country.
 */
import { useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Pressable } from '../Pressable';

import { strings } from '../../locales';
import { FlatList } from '../../platform/flatList';
import { AppColumn } from '../AppColumn';
import { AppInput } from '../AppInput';
import { AppText } from '../AppText';
import { IconButton } from '../IconButton';
import { CloseIcon } from '../icons';
import { CountryFlag } from './CountryFlag';
import { COUNTRIES, filterCountries, type Country } from './countries';
import { palette, spacing } from '../../theme';

export interface CountryPickerProps {
  visible: boolean;
  /**
   * Choosing does not close the picker: PhoneNumberField sets its country and `visible` together
   * in this callback.
   */
  onSelect(country: Country): void;
  /**
   * Called by the close control and also by the system's own request to close, such as Android's
   * back button.
   */
  onClose(): void;
}

/** A full-screen list of countries with a filter field. */
export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  // Lives outside the Modal's content, so it lasts while the parent keeps the picker mounted, even
  // when it is hidden.
  const [filter, setFilter] = useState('');
  // Filters again only when the text changes, not when the picker opens or closes. A leading "+"
  // is dropped, so "+96" keeps the countries whose calling code starts with 96; blank text keeps
  // the whole list.
  const shown = useMemo(() => filterCountries(COUNTRIES, filter), [filter]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={strings('app.chooseCountry')}
    >
      <AppColumn overlay>
        <View style={styles.screen}>
          <View style={styles.bar}>
            <IconButton label={strings('app.close')} onPress={onClose}>
              <CloseIcon />
            </IconButton>
            <AppInput
              accessibilityLabel={strings('app.search')}
              placeholder={strings('app.search')}
              value={filter}
              onChangeText={setFilter}
              autoCorrect={false}
              style={styles.filter}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(country) => country.iso}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.callingCode}`}
                onPress={() => {
                  // The picker stays mounted after a choice, so without this the next opening
                  // would still show the narrowed list.
                  setFilter('');
                  onSelect(item);
                }}
                style={styles.row}
              >
                <View style={styles.flag}>
                  <CountryFlag country={item} />
                </View>
                <AppText style={styles.name}>{item.name}</AppText>
                <AppText>+{item.callingCode}</AppText>
              </Pressable>
            )}
          />
        </View>
      </AppColumn>
    </Modal>
  );
}

/**
 * The name takes the free width and pushes the calling code to the row's far end. Start and end
 * margins, rather than left and right, let the bar and rows mirror in right-to-left text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 40 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.sm,
  },
  filter: {
    flex: 1,
    marginStart: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: palette.underline,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.track,
  },
  flag: { marginEnd: spacing.lg },
  name: { flex: 1 },
});
