/*
 * Draws one row of the saved-address list: the address text and, where the address has an id, a
 * button that hands this id to onDelete. memo compares props shallowly, so the list must pass the
 * same onDelete and address objects again for a row to be skipped.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Pressable } from '../../components/Pressable';
import { strings } from '../../locales';
import { palette } from '../../theme';
import {
  ADDRESS_ROW_HEIGHT,
  DELETE_COLOR,
  ROW_PADDING,
  type AddressRowProps,
} from './addressRowSize';

/** One saved address with its Delete button; drawn again only when its own address changes. */
export const AddressRow = memo(function AddressRow({ address, onDelete }: AddressRowProps) {
  // Without an id there is nothing to delete by, so no button is drawn; an id of 0 still gets one.
  const { id, address: line } = address;
  return (
    <View style={styles.row}>
      <AppText primary numberOfLines={2} style={styles.line}>
        {line}
      </AppText>
      {id === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${strings('app.delete')} ${line}`}
          onPress={() => onDelete(id)}
        >
          <AppText semiBold style={styles.delete}>
            {strings('app.delete')}
          </AppText>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Addresses computes its list layout from the same height constant, so a row of another height
 * would not match its computed place.
 */
const styles = StyleSheet.create({
  row: {
    height: ADDRESS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  line: { flex: 1, paddingEnd: 12 },
  delete: { color: DELETE_COLOR },
});
