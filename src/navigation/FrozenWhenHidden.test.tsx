/*
 * Drives the two freezing wrappers by hand to see when a covered screen redraws. A context value
 * plays the part of app state changing outside the screen, and the text that prints it shows which
 * value was last drawn. The first suite switches freezing through focus and blur events; the
 * second passes the stack place as a prop and adds a press count, which would drop to 0 if the
 * screen were mounted again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FrozenWhenHidden, HeldInStack } from './FrozenWhenHidden';
import type { StackPlace } from './stackPlace';

const Total = createContext('0.00');

/**
 * `isFocused` keeps answering the starting value even after `emit`. That is enough here, because
 * `useFocused` reads it once for its initial state and follows the events from then on.
 */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  return {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      listeners[event].push(listener);
      return () => {
        listeners[event] = listeners[event].filter((entry) => entry !== listener);
      };
    },
    emit: (event: 'focus' | 'blur') => listeners[event].forEach((listener) => listener()),
  };
}

function Menu() {
  return <Text>Total {useContext(Total)}</Text>;
}

describe('FrozenWhenHidden', () => {
  it('a covered screen keeps what it drew until it is shown again, then catches up', () => {
    const navigation = fakeNavigation(true);
    const menuWith = (total: string) => (
      <Total.Provider value={total}>
        <FrozenWhenHidden navigation={navigation}>
          <Menu />
        </FrozenWhenHidden>
      </Total.Provider>
    );
    const view = render(menuWith('0.00'));
    view.rerender(menuWith('4.50'));
    expect(screen.getByText('Total 4.50')).toBeTruthy();

    act(() => navigation.emit('blur'));
    view.rerender(menuWith('9.00'));
    // Frozen content is hidden, so a query that skips hidden elements would find nothing even if
    // the screen had been redrawn with 9.00.
    expect(screen.queryByText('Total 9.00', { includeHiddenElements: true })).toBeNull();

    // No rerender follows the focus event: the 9.00 handed over while frozen has to appear from
    // thawing alone.
    act(() => navigation.emit('focus'));
    expect(screen.getByText('Total 9.00')).toBeTruthy();
  });
});

/** A screen with state of its own: a remount would lose the count. */
function CountingMenu() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses((count) => count + 1)}>
      <Text>
        Total {useContext(Total)}, pressed {presses}
      </Text>
    </Pressable>
  );
}

describe('HeldInStack', () => {
  const menuAt = (place: StackPlace, total: string) => (
    <Total.Provider value={total}>
      <HeldInStack place={place}>
        <CountingMenu />
      </HeldInStack>
    </Total.Provider>
  );
  const shown = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

  it('under a screen drawn over it, a screen keeps following changes; covered, it waits and catches up', () => {
    const view = render(menuAt('top', '0.00'));
    fireEvent.press(screen.getByRole('button'));

    view.rerender(menuAt('under', '4.50'));
    expect(shown('Total 4.50, pressed 1')).toBeTruthy();

    view.rerender(menuAt('covered', '9.00'));
    expect(shown('Total 9.00, pressed 1')).toBeNull();

    view.rerender(menuAt('top', '9.00'));
    expect(screen.getByText('Total 9.00, pressed 1')).toBeTruthy();
  });

  it('a screen moving from under to top, or from covered to under, is never drawn anew', () => {
    const view = render(menuAt('under', '1.00'));
    // `hidden: true` lets the press reach the button whether or not the `under` style counts as
    // hidden.
    fireEvent.press(screen.getByRole('button', { hidden: true }));
    view.rerender(menuAt('top', '1.00'));
    view.rerender(menuAt('covered', '2.00'));
    // The 2.00 given while covered is never drawn; thawing goes straight to 3.00, with the one
    // press still counted.
    view.rerender(menuAt('under', '3.00'));
    expect(shown('Total 3.00, pressed 1')).toBeTruthy();
  });
});
