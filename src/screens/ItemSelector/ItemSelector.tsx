import { useNavigation, useRoute } from '@react-navigation/native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppHeader, AppInput } from '../../components';
import { SectionItem } from '../../components/SectionItem';
import { strings } from '../../locales';
import { useAppConfig } from '../../services/app';
import { normalize } from '../../utils/normalize';
import { hasFilter, onSearch, rowKey, rowText, type SelectorRecord } from './selectorRules';

export type SelectorNavigation = NativeStackNavigationProp<ParamListBase>;

/** What a screen hands to the selector. */
export interface ItemSelectorParams<T extends SelectorRecord = SelectorRecord> {
  title: string;
  items: readonly T[];
  labels: readonly string[];
  key: string;
  /** Called with the navigator and the tapped record; the selector does not close itself. */
  onSelect(navigation: SelectorNavigation, record: T): void;
  button?: ReactNode;
}

const asList = <T,>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A general picker: one row per record, with a filter field for long lists. */
export function ItemSelector() {
  const navigation = useNavigation<SelectorNavigation>();
  const route = useRoute<RouteProp<{ ITEM_SELECTOR: Partial<ItemSelectorParams> }>>();
  const { colors } = useAppConfig();
  const params = route.params ?? {};
  const items = asList<SelectorRecord>(params.items);
  const labels = asList<string>(params.labels);
  const key = typeof params.key === 'string' ? params.key : '';
  const [text, setText] = useState('');
  const shown = useMemo(() => onSearch(items, labels, text), [items, labels, text]);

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
