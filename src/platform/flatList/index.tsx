import { FlatList } from 'react-native';

export { FlatList };

/** Phones carry the list with the app: nothing to fetch. */
export function preloadFlatList(): Promise<void> {
  return Promise.resolve();
}
