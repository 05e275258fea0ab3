import { act, render, screen } from '@testing-library/react-native';
import { createContext, useContext } from 'react';
import { Text } from 'react-native';

import { FrozenWhenHidden } from './FrozenWhenHidden';

const Total = createContext('0.00');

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
    expect(screen.queryByText('Total 9.00', { includeHiddenElements: true })).toBeNull();

    act(() => navigation.emit('focus'));
    expect(screen.getByText('Total 9.00')).toBeTruthy();
  });
});
