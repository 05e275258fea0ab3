import { useEffect, useState, type ReactElement } from 'react';
import { Freeze } from 'react-freeze';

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
