/**
 * The baseline: a bare FlatList of the same menu entries the home screen shows, with
 * fixed row heights and no app around it.
 */
import { useEffect, useMemo, useState } from 'react';
import { AppRegistry, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { BENCH_REF_ID } from '../refId';

type Entry =
  | { kind: 'heading'; key: string; title: string }
  | { kind: 'item'; key: string; name: string; price: string; cover: string };

const HEIGHTS = { heading: 50, item: 130 };

function flatten(categories: unknown): Entry[] {
  if (!Array.isArray(categories)) return [];
  return categories.flatMap((category: Record<string, unknown>) => [
    {
      kind: 'heading' as const,
      key: `c${String(category.id)}`,
      title: String(category.name ?? ''),
    },
    ...(Array.isArray(category.items) ? category.items : []).map(
      (item: Record<string, unknown>) => ({
        kind: 'item' as const,
        key: `i${String(item.id)}`,
        name: String(item.name ?? ''),
        price: String(item.price ?? ''),
        cover: String(item.cover ?? ''),
      }),
    ),
  ]);
}

function offsetsOf(entries: Entry[]): number[] {
  const offsets: number[] = [];
  let y = 0;
  for (const entry of entries) {
    offsets.push(y);
    y += HEIGHTS[entry.kind];
  }
  return offsets;
}

function Row({ entry }: { entry: Entry }) {
  if (entry.kind === 'heading') return <Text style={styles.heading}>{entry.title}</Text>;
  return (
    <View style={styles.item}>
      <Image source={{ uri: entry.cover }} style={styles.cover} />
      <View style={styles.text}>
        <Text numberOfLines={2}>{entry.name}</Text>
        <Text>{entry.price}</Text>
      </View>
    </View>
  );
}

function Bench() {
  const [entries, setEntries] = useState<Entry[]>([]);
  useEffect(() => {
    fetch('/api/v4/place/categories-with-items?selectedBranchId=11', {
      headers: { Accept: 'application/json', 'x-ref-id': BENCH_REF_ID, 'x-trans-lang': 'en' },
    })
      .then((response) => response.json())
      .then((body: { data?: unknown }) => setEntries(flatten(body.data)));
  }, []);
  const offsets = useMemo(() => offsetsOf(entries), [entries]);
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item }) => <Row entry={item} />}
      getItemLayout={(_, index) => ({
        length: HEIGHTS[entries[index].kind],
        offset: offsets[index],
        index,
      })}
    />
  );
}

const styles = StyleSheet.create({
  heading: { height: HEIGHTS.heading, fontSize: 18, fontWeight: 'bold', padding: 12 },
  item: { height: HEIGHTS.item, flexDirection: 'row', padding: 12 },
  cover: { width: 100, height: 100, borderRadius: 8 },
  text: { flex: 1, marginLeft: 12 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
