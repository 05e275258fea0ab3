/*
 * The browser's row for a saved address, which bundlers choose over the plain .tsx file in web
 * builds. Styles that depend on nothing but constants are built once when the module loads and
 * shared by the rows; the text style needs the app's colour, so it is built inside the component.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { hitReach, pagePressable, pageText, pageView } from '../../components/lists/pageElements';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { palette } from '../../theme';
import {
  ADDRESS_ROW_HEIGHT,
  DELETE_COLOR,
  ROW_PADDING,
  type AddressRowProps,
} from './addressRowSize';

const row = pageView({
  height: ADDRESS_ROW_HEIGHT,
  flexDirection: 'row',
  alignItems: 'center',
  paddingBlock: ROW_PADDING,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: palette.line,
});
const deleteButton = pagePressable({});
const deleteText = pageText({ semiBold: true, color: DELETE_COLOR });

/**
 * One saved address with its Delete button, in the browser drawn as the page's own elements
 * (the same role, label, hit area and order as the phones' row).
 */
export const AddressRow = memo(function AddressRow({ address, onDelete }: AddressRowProps) {
  const { colors } = useAppConfig();
  // Rebuilt only when the colour changes. The flex value gives the text the free width, which
  // keeps the button at the row's end.
  const lineText = useMemo(
    () =>
      pageText(
        { color: colors.PRIMARY_FONT_COLOR, lines: 2 },
        { flex: '1 1 0%', paddingInlineEnd: 12 },
      ),
    [colors.PRIMARY_FONT_COLOR],
  );
  const { id, address: line } = address;
  // Serves as both the visible word and the start of the label, which adds the address to tell one
  // row's button from another's.
  const remove = strings('app.delete');
  return (
    <div style={row}>
      <div dir="auto" style={lineText}>
        {line}
      </div>
      {id === undefined ? null : (
        <button
          type="button"
          aria-label={`${remove} ${line}`}
          style={deleteButton}
          onClick={() => onDelete(id)}
        >
          <div dir="auto" style={deleteText}>
            {remove}
          </div>
          <span aria-hidden style={hitReach} />
        </button>
      )}
    </div>
  );
});
