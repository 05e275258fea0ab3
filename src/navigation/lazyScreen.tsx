import {
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

import { ScreenDrawn } from './ScreenDrawn';

/** A screen whose code is fetched when it is first drawn, or earlier through `preload`. */
export type LazyScreen = ((props: object) => ReactNode) & {
  /** Starts fetching the screen's code; resolves once it can be drawn without waiting. */
  preload(): Promise<unknown>;
  /** Downloads the screen's code without running it (heavy code runs later, at a quiet moment). */
  prefetch?(): void;
};

// Every screen of a navigator receives the navigator's props; the table does not type them.
type AnyComponent = ComponentType<any>;

/** What each screen made from a loader does when that loader's module arrives, by loader. */
const arrivals = new Map<() => Promise<unknown>, ((module: unknown) => void)[]>();

/**
 * The screen exported as `name` by the module that `load` imports, fetched on demand: in the
 * web build the dynamic import is a chunk of its own. A failed fetch is retried the next time
 * the screen is drawn (after "Restart" on the error screen) rather than failing forever.
 */
export function lazyScreen<Module, Name extends keyof Module>(
  load: () => Promise<Module>,
  name: Name,
  prefetch?: () => void,
): LazyScreen {
  let pending: Promise<AnyComponent> | undefined;
  let loaded: AnyComponent | undefined;
  // Screens of one module (the delivery screens, say) are all here once any of them is.
  const siblings = arrivals.get(load) ?? [];
  arrivals.set(load, siblings);
  siblings.push((module) => (loaded ??= (module as Module)[name] as AnyComponent));
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        for (const arrive of siblings) arrive(module);
        return loaded as AnyComponent;
      },
      (error: unknown) => {
        pending = undefined;
        Lazy = fresh();
        throw error;
      },
    ));
  const fresh = () => lazy(() => preload().then((component) => ({ default: component })));
  let Lazy: LazyExoticComponent<AnyComponent> = fresh();

  function Screen(props: object) {
    // Code that is already here is drawn in the same pass as the press that opened the
    // screen, so the screen sees the state that press set; otherwise it arrives a moment later.
    const [Loaded] = useState(() => loaded);
    // The signal beside the screen is drawn with it: inside the boundary, only once the code is here.
    if (Loaded)
      return (
        <>
          <Loaded {...props} />
          <ScreenDrawn />
        </>
      );
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
        <ScreenDrawn />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${String(name)})`;
  return Object.assign(Screen, prefetch ? { preload, prefetch } : { preload });
}

const byRoute = new Map<string, LazyScreen>();

/** Makes the lazy screens of a route table known to `preloadRoute`. */
export function registerLazyScreens(table: Record<string, unknown>): void {
  for (const [route, screen] of Object.entries(table)) {
    if (typeof (screen as Partial<LazyScreen> | undefined)?.preload === 'function')
      byRoute.set(route, screen as LazyScreen);
  }
}

/**
 * Resolves once the screen of `route` can be drawn at once (at once for eager screens; a
 * failed fetch resolves too, and the screen then reports it when drawn).
 */
export function preloadRoute(route: string): Promise<void> {
  const screen = byRoute.get(route);
  return screen
    ? screen.preload().then(
        () => {},
        () => {},
      )
    : Promise.resolve();
}

type IdleWindow = {
  requestIdleCallback?(callback: () => void, options?: object): number;
  addEventListener?(type: string, listener: () => void, options?: object): void;
};

/**
 * How long the customer must have left the screen alone before background work runs: a
 * chunk is evaluated as one long task, which must not land between a press and its answer.
 */
const QUIET_MS = 1000;
let lastInput = -Infinity;
let watching = false;

/** Notes the customer's presses, keys and scrolls from the first background task on. */
function watchInput(host: IdleWindow) {
  if (watching) return;
  watching = true;
  for (const type of ['pointerdown', 'keydown', 'wheel', 'touchstart'])
    host.addEventListener?.(type, () => (lastInput = Date.now()), { capture: true, passive: true });
}

/**
 * Runs `task` once the interface is idle and the customer has not touched it for a moment
 * (the browser's idle callback, else the next turn).
 */
export function whenIdle(task: () => void): () => void {
  const host = globalThis as IdleWindow;
  const idle = host.requestIdleCallback;
  if (idle) {
    watchInput(host);
    let cancelled = false;
    const attempt = () => {
      if (cancelled) return;
      const quietFor = Date.now() - lastInput;
      if (quietFor >= QUIET_MS) task();
      else setTimeout(() => idle(attempt, { timeout: 3000 }), QUIET_MS - quietFor);
    };
    idle(attempt, { timeout: 3000 });
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Fetches the lazy screens of `screens` in the background, one per quiet idle period of the
 * interface, so none of them competes with what the customer is doing and none waits for the
 * network when first opened. A chunk is evaluated as it arrives, unless its screen downloads
 * ahead (`prefetch`): a heavy chunk arriving in the middle of a press would hold the answer
 * up. Those are run once every screen has had its turn, each in a quiet idle period of its
 * own (their code is here by then), so their first opening costs what a later one does.
 * Returns a cancel.
 */
export function preloadScreens(
  screens: Iterable<unknown>,
  schedule: (task: () => void) => () => void = whenIdle,
): () => void {
  const queue = [...screens].filter(
    (screen): screen is LazyScreen =>
      typeof (screen as Partial<LazyScreen> | undefined)?.preload === 'function',
  );
  const downloaded: LazyScreen[] = [];
  let cancel = () => {};
  const run = (screen: LazyScreen) => screen.preload().catch(() => {});
  const next = () => {
    const screen = queue.shift();
    if (screen?.prefetch) {
      cancel = schedule(() => {
        screen.prefetch?.();
        if (!downloaded.includes(screen)) downloaded.push(screen);
        next();
      });
      return;
    }
    if (screen) {
      cancel = schedule(() => void run(screen).finally(next));
      return;
    }
    const heavy = downloaded.shift();
    if (heavy) cancel = schedule(() => void run(heavy).finally(next));
  };
  next();
  return () => {
    queue.length = 0;
    downloaded.length = 0;
    cancel();
  };
}
