import { useEffect, useState, type ReactElement } from 'react';
import { Freeze } from 'react-freeze';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { StackPlace } from './stackPlace';

/** What this needs of a screen's navigation: whether it is shown, and when that changes. */
export interface Focusable {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Holds a screen's drawing while another screen covers it, and lets it catch up when it is
 * shown again. Phones already do this (react-native-screens freezes covered screens); the
 * web stack does not, so on the web a change of the cart would redraw every screen below.
 */
export function FrozenWhenHidden({
  navigation,
  children,
}: {
  navigation: Focusable;
  children: ReactElement;
}) {
  return <Freeze freeze={!useFocused(navigation)}>{children}</Freeze>;
}

/** Whether the screen is the one on top, followed as screens open and close over it. */
export function useFocused(navigation: Focusable): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Holds a screen of the phone layout in a browser as its place in the stack asks. On top it
 * is drawn as usual. Under a screen drawn over it (the item screen over the menu) it stays
 * laid out and keeps following changes, but the browser skips drawing it and leaves it out of
 * the focus order and the accessibility tree: showing it again then costs a paint, where
 * hiding it with `display: none` made the browser style and lay out the whole screen again.
 * Covered by any other screen it is frozen, as `FrozenWhenHidden` does. The element tree is
 * the same in every place, so a screen never starts over when its place changes.
 */
export function HeldInStack({ place, children }: { place: StackPlace; children: ReactElement }) {
  return (
    <Freeze freeze={place === 'covered'}>
      <View style={place === 'under' ? styles.under : styles.shown}>{children}</View>
    </Freeze>
  );
}

const styles = StyleSheet.create({
  shown: { flex: 1 },
  under: { flex: 1, contentVisibility: 'hidden' } as ViewStyle,
});
