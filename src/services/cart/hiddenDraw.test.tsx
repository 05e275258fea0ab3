/*
 * Mounts the hidden drawing host beside a visible text and checks that a requested drawing runs
 * without reaching the page. The cases follow it through its drop, hold it just before the drop,
 * and make it throw.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { drawOnceHidden, HiddenDraw } from './hiddenDraw';

/**
 * Waits in real time inside act, so the zero-delay timer that drops the drawing fires and its
 * state update is applied.
 */
const flushTimers = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('a drawing made ahead', () => {
  it('is drawn once, never shown, never takes effect, and is dropped after', async () => {
    const drawn = jest.fn();
    const effect = jest.fn();
    function Probe() {
      drawn();
      useEffect(effect);
      return <Text>probe</Text>;
    }
    render(
      <>
        <Text>screen</Text>
        <HiddenDraw />
      </>,
    );
    act(() => drawOnceHidden(<Probe />));
    await waitFor(() => expect(drawn).toHaveBeenCalled());
    await flushTimers();
    // React may call the component more than once for one drawing, so the count is taken after the
    // drop and must merely stop growing.
    const times = drawn.mock.calls.length;
    expect(screen.queryByText('probe', { includeHiddenElements: true })).toBeNull();
    expect(effect).not.toHaveBeenCalled();
    await flushTimers();
    expect(drawn).toHaveBeenCalledTimes(times);
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('is not in the page even between its drawing and its dropping', async () => {
    // The last requested drawing outlives a test in module state; a fresh mock per test keeps
    // leftovers from being counted.
    const drawn = jest.fn();
    function Probe() {
      drawn();
      return <Text>probe</Text>;
    }
    render(
      <>
        <Text>screen</Text>
        <HiddenDraw />
      </>,
    );
    // The drop waits for a timer: held back here, so the page is read before it.
    const held: (() => void)[] = [];
    const timers = jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void) => {
      held.push(run);
      return 0;
    }) as unknown as typeof setTimeout);
    try {
      act(() => drawOnceHidden(<Probe />));
      // Turns advance by setImmediate because setTimeout is held; 50 turns bound the wait.
      for (let turn = 0; turn < 50 && drawn.mock.calls.length === 0; turn++)
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      expect(drawn).toHaveBeenCalled();
      expect(held.length).toBeGreaterThan(0);
      expect(screen.queryByText('probe', { includeHiddenElements: true })).toBeNull();
    } finally {
      timers.mockRestore();
    }
    // Releasing the held callbacks performs the drop.
    act(() => held.forEach((run) => run()));
    expect(screen.queryByText('probe', { includeHiddenElements: true })).toBeNull();
  });

  it('a drawing that fails leaves the app as it is', async () => {
    function Broken(): never {
      throw new Error('drawing failed');
    }
    // React reports errors caught by a boundary through console.error, so it is muted here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <Text>screen</Text>
        <HiddenDraw />
      </>,
    );
    act(() => drawOnceHidden(<Broken />));
    await flushTimers();
    expect(screen.getByText('screen')).toBeTruthy();
    quiet.mockRestore();
  });
});
