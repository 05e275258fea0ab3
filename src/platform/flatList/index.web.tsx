import { lazy, Suspense, useState, type ComponentProps } from 'react';
import type { FlatList as ReactNativeFlatList } from 'react-native';

type ListClass = typeof ReactNativeFlatList;

// React Native's list code (the virtualised list under FlatList) is a download of its own in
// the browser, fetched with the screens that draw such a list, so it stays out of the first
// load and out of the chunk that several screens would otherwise share.
let loaded: ListClass | undefined;
let pending: Promise<ListClass> | undefined;

/** Starts fetching the list code; resolves once a list can be drawn without waiting. */
export function preloadFlatList(): Promise<void> {
  pending ??= import('./reactNativeFlatList').then(
    (module) => (loaded = module.FlatList),
    (error: unknown) => {
      pending = undefined;
      Lazy = fresh();
      throw error;
    },
  );
  return pending.then(() => {});
}

const fresh = () => lazy(() => preloadFlatList().then(() => ({ default: loaded as ListClass })));
let Lazy = fresh();

type AnyListProps = ComponentProps<ListClass>;

/**
 * React Native's FlatList. Drawn at once when its code is here (the screens that use it fetch
 * it with their own), otherwise a moment later, once it has arrived.
 */
function LazyFlatList(props: AnyListProps) {
  const [Loaded] = useState(() => loaded);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <Lazy {...props} />
    </Suspense>
  );
}

// The list is a generic class (its ref is the list, typed by its rows): the wrapper passes
// every prop, the ref among them, to it.
export const FlatList = LazyFlatList as unknown as ListClass;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the class's instance type, as react-native exports it
export type FlatList<Item> = ReactNativeFlatList<Item>;
