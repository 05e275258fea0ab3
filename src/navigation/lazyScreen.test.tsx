/*
 * Checks how screens are loaded on demand, fetched ahead and held back until the interface is
 * quiet. Loaders are plain functions returning promises, so a test can count their calls or make
 * them fail. Background work goes through a hand-made scheduler that stores tasks in an `idle`
 * array, and `idle.shift()!()` stands for one idle period. The last suite replaces the global idle
 * callback and the clock instead, to exercise the real scheduler, whose record of the last input
 * is shared by the whole module.
 */
import { render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  lazyScreen,
  preloadRoute,
  preloadScreens,
  registerLazyScreens,
  whenIdle,
} from './lazyScreen';

const Menu = ({ title = 'Menu' }: { title?: string }) => <Text>{title}</Text>;

/**
 * Once failed it stays failed, so trying a screen again takes a newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Failed</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  // The first Text drawn in the file loads react-native's text component (transformed on first
  // use in a clean checkout): drawn here, so that loading is not inside the first test's wait.
  beforeAll(() => render(<Text>Ready</Text>).unmount());

  it('draws a screen that is not here yet once its code arrives', async () => {
    const Screen = lazyScreen(() => Promise.resolve({ Menu }), 'Menu');
    render(<Screen {...{ title: 'Menu home' }} />);
    // Nothing is drawn yet: the load settles in a later microtask, and the Suspense fallback is
    // empty.
    expect(screen.queryByText('Menu home')).toBeNull();
    expect(await screen.findByText('Menu home')).toBeTruthy();
  });

  it('a preloaded screen draws in the same pass, from one load shared by every preload', async () => {
    const load = jest.fn(() => Promise.resolve({ Menu }));
    const Screen = lazyScreen(load, 'Menu');
    // `PLAIN` has no `preload`, so it is not registered; its route, like `UNKNOWN`, resolves at
    // once. `preloadScreens` passes over `Menu` and `undefined` for the same reason.
    registerLazyScreens({ MENU: Screen, PLAIN: Menu });
    preloadScreens([Screen, Menu, undefined]);
    await preloadRoute('MENU');
    await preloadRoute('PLAIN');
    await preloadRoute('UNKNOWN');
    render(<Screen {...{ title: 'Menu home' }} />);
    expect(screen.getByText('Menu home')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('screens of one module draw in the same pass once any of them has been preloaded', async () => {
    const Addresses = () => <Text>Addresses</Text>;
    const Picker = () => <Text>Picker</Text>;
    // Screens are grouped by the identity of the loader function, so both must receive this same
    // constant. Two separate arrows importing the same module would not share an arrival.
    const load = () => Promise.resolve({ Menu, Addresses });
    const First = lazyScreen(load, 'Menu');
    const Second = lazyScreen(load, 'Addresses');
    const Elsewhere = lazyScreen(() => Promise.resolve({ Picker }), 'Picker');
    await First.preload();
    render(
      <>
        <Second />
        <Elsewhere />
      </>,
    );
    // `Second` was never preloaded itself; the arrival of `First` filled in its component too.
    expect(screen.getByText('Addresses')).toBeTruthy();
    // Another module's screen still waits for its own code.
    expect(screen.queryByText('Picker')).toBeNull();
    expect(await screen.findByText('Picker')).toBeTruthy();
  });

  it('a failed load reaches the error boundary, and the next drawing loads again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<{ Menu: typeof Menu }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Menu });
    const Screen = lazyScreen(load, 'Menu');
    const first = render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('Failed')).toBeTruthy();
    // The rejection cleared the stored promise and replaced the React lazy component, which would
    // otherwise keep its failure for good. The next mount therefore calls `load` again and gets
    // the second, successful answer.
    first.unmount();
    // A route whose code failed to arrive still resolves: the screen reports it when drawn.
    registerLazyScreens({ BROKEN: lazyScreen(() => Promise.reject(new Error('gone')), 'Menu') });
    await expect(preloadRoute('BROKEN')).resolves.toBeUndefined();
    render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    expect(await screen.findByText('Menu')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  it('background fetching takes one screen per idle period, in order, until cancelled', async () => {
    const idle: (() => void)[] = [];
    const schedule = (task: () => void) => {
      idle.push(task);
      return () => idle.splice(idle.indexOf(task), 1);
    };
    const loads: string[] = [];
    const [first, second, third] = ['Home', 'Cart', 'Rewards'].map((name) =>
      lazyScreen(() => {
        loads.push(name);
        return Promise.resolve({ Menu });
      }, 'Menu'),
    );
    const cancel = preloadScreens([first, Menu, second, third], schedule);
    expect(loads).toEqual([]);
    idle.shift()!();
    expect(loads).toEqual(['Home']);
    // The next one waits for this one to arrive and for the next idle period.
    expect(idle).toHaveLength(0);
    // Awaits the load already under way. The extra turn after it lets the `catch` and `finally`
    // steps run, and `finally` is what schedules the next screen.
    await first.preload();
    await Promise.resolve();
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(loads).toEqual(['Home', 'Cart']);
    await second.preload();
    await Promise.resolve();
    // The third screen is already waiting in `idle` here, so cancelling has to take that task out
    // as well as empty the queue.
    cancel();
    expect(idle).toHaveLength(0);
    expect(loads).toEqual(['Home', 'Cart']);
  });
});

describe('a screen that downloads ahead', () => {
  const setUp = () => {
    const idle: (() => void)[] = [];
    const schedule = (task: () => void) => {
      idle.push(task);
      return () => {
        // A cancel can arrive after its task has been taken out to run. `indexOf` would then give
        // -1, and `splice(-1, 1)` would remove the last waiting task instead.
        if (idle.includes(task)) idle.splice(idle.indexOf(task), 1);
      };
    };
    // Records only modules that were run. `prefetch` is a separate mock, so a download leaves no
    // entry here.
    const runs: string[] = [];
    const loader = (name: string) =>
      jest.fn(() => {
        runs.push(name);
        return Promise.resolve({ Menu });
      });
    const prefetch = jest.fn();
    const heavy = lazyScreen(loader('heavy'), 'Menu', prefetch);
    const light = lazyScreen(loader('light'), 'Menu');
    const settle = async () => {
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    };
    return { idle, schedule, runs, prefetch, heavy, light, settle };
  };

  it('is downloaded in its turn and run after every other screen', async () => {
    const { idle, schedule, runs, prefetch, heavy, light, settle } = setUp();
    // The first idle period downloads `heavy` and schedules `light` at once, the second runs
    // `light`, and only when the queue is empty is `heavy` scheduled to run.
    preloadScreens([heavy, light], schedule);
    idle.shift()!();
    expect(prefetch).toHaveBeenCalledTimes(1);
    expect(runs).toEqual([]);
    idle.shift()!();
    expect(runs).toEqual(['light']);
    await settle();
    // Its code runs in an idle period of its own, never in the one that downloaded it.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    await settle();
    expect(runs).toEqual(['light', 'heavy']);
    expect(idle).toHaveLength(0);
  });

  it('is never run once the background fetching is cancelled', async () => {
    const { idle, schedule, runs, heavy, light, settle } = setUp();
    const cancel = preloadScreens([heavy, light], schedule);
    idle.shift()!();
    idle.shift()!();
    // By now `heavy` has been downloaded and its run is waiting in `idle`, so the cancel is tested
    // against a task already scheduled.
    await settle();
    cancel();
    expect(idle).toHaveLength(0);
    expect(runs).toEqual(['light']);
  });
});

describe('whenIdle', () => {
  const host = globalThis as unknown as Record<string, unknown>;
  // Input listeners are attached once per module, not once per call, so this object is shared by
  // the tests and must not be emptied between them.
  const listeners: Record<string, () => void> = {};
  const idle: (() => void)[] = [];

  beforeEach(() => {
    // The fake clock moves `Date.now()` together with the timers, and the quiet time is worked out
    // from `Date.now()`.
    jest.useFakeTimers();
    host.requestIdleCallback = (callback: () => void) => idle.push(callback);
    host.addEventListener = (type: string, listener: () => void) => (listeners[type] = listener);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete host.requestIdleCallback;
    delete host.addEventListener;
    idle.length = 0;
  });

  // Relies on no input having been noted yet: the last input time is still -Infinity. It outlives
  // a test, so this one has to stay ahead of those that fire an input.
  it('runs in the first idle period when the customer has left the screen alone', () => {
    const task = jest.fn();
    whenIdle(task);
    jest.advanceTimersByTime(1000);
    idle.shift()!();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerdown', 'keydown', 'wheel', 'touchstart'])(
    'after a %s it waits for a second of quiet, then for an idle period',
    (type) => {
      const task = jest.fn();
      const cancel = whenIdle(task);
      jest.advanceTimersByTime(5000);
      listeners[type]!();
      // With the input at 5000 ms, the idle period at 5400 finds only 400 ms of quiet and sets a
      // timer for the remaining 600. At 5999 nothing is queued; at 6000 a new idle callback is
      // requested, and exactly 1000 ms is enough.
      jest.advanceTimersByTime(400);
      idle.shift()!();
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(599);
      expect(idle).toHaveLength(0);
      jest.advanceTimersByTime(1);
      idle.shift()!();
      expect(task).toHaveBeenCalledTimes(1);
      cancel();
    },
  );

  it('a cancel before the quiet moment drops the task', () => {
    const task = jest.fn();
    const cancel = whenIdle(task);
    jest.advanceTimersByTime(2000);
    listeners.pointerdown!();
    idle.shift()!();
    cancel();
    // The timer set before the cancel still fires and requests another idle callback, so the
    // callbacks are run here to show that the cancelled attempt returns without calling the task.
    jest.advanceTimersByTime(1000);
    idle.forEach((callback) => callback());
    expect(task).not.toHaveBeenCalled();
  });
});
