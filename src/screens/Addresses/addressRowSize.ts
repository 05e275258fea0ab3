import { StyleSheet } from 'react-native';

import { textLineHeight } from '../../components/rules';
import type { SavedAddress } from '../../api/addresses/savedAddress';

export const ROW_PADDING = 14;
/**
 * Every row's height, room for an address of two lines: fixed, so the list places rows by
 * arithmetic rather than measuring each one as it scrolls in.
 */
export const ADDRESS_ROW_HEIGHT =
  2 * ROW_PADDING + 2 * textLineHeight(undefined, undefined) + StyleSheet.hairlineWidth;

/** The colour of the Delete button's word. */
export const DELETE_COLOR = '#E53935';

/** What both drawings of a row (phones', browsers') are given. */
export interface AddressRowProps {
  address: SavedAddress;
  onDelete(id: string | number): void;
}
