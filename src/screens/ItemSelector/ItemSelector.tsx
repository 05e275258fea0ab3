/*
 * Shows the records from the route params as tappable rows and passes the tapped record, together
 * with the navigation object, to the caller's `onSelect`. Params are checked before use, so a
 * missing or wrongly typed list, label or title gives an empty one instead of an error. The typed
 * text is the only state; the visible rows are derived from it, the records and the labels.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppHeader, AppInput } from '../../components';
import { SectionItem } from '../../components/SectionItem';
import { strings } from '../../locales';
import { FlatList } from '../../platform/flatList';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { hasFilter, onSearch, rowKey, rowText, selectorRecords } from './selectorRules';
import type { MainNavigation, MainScreenProps } from '../../navigation/types';

const isText = (value: unknown): value is string => typeof value === 'string';
const NONE: readonly never[] = [];

/** A general picker: one row per record, with a filter field for long lists. */
export function ItemSelector() {
  const navigation = useNavigation<MainNavigation>();
  const params = useRoute<MainScreenProps<'ITEM_SELECTOR'>['route']>().params ?? {};
  const { colors } = useAppConfig();
  // `selectorRecords` builds a new array on each call; without the memo, the search below would
  // run again on every render.
  const items = useMemo(() => selectorRecords(params.items), [params.items]);
  const labels = useMemo(
    () => (Array.isArray(params.labels) ? params.labels.filter(isText) : NONE),
    [params.labels],
  );
  const key = typeof params.key === 'string' ? params.key : '';
  const [text, setText] = useState('');
  const shown = useMemo(() => onSearch(items, labels, text), [items, labels, text]);

  // The filter field depends on `items`, not `shown`: with 12 records and 3 matches it stays, so
  // the text can still be changed. `keyboardShouldPersistTaps` lets a row react to the first tap
  // while the keyboard is open.
  return (
    <View style={[styles.screen, { backgroundColor: colors.BACKGROUND_COLOR }]}>
      <AppHeader title={typeof params.title === 'string' ? params.title : ''}>
        {hasFilter(items) ? (
          <AppInput
            value={text}
            onChangeText={setText}
            placeholder={strings('search.title')}
            accessibilityLabel={strings('search.title')}
            style={styles.filter}
          />
        ) : null}
      </AppHeader>
      <FlatList
        data={shown}
        keyExtractor={(record, index) => rowKey(record, key, index)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <SectionItem
            title={rowText(item, labels)}
            onPress={() => params.onSelect?.(navigation, item)}
          />
        )}
        ListFooterComponent={
          params.button ? <View style={styles.button}>{params.button}</View> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  filter: {
    marginTop: 10,
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E4E4E4',
    paddingHorizontal: 12,
    fontSize: normalize(14),
  },
  button: { padding: 16 },
});
