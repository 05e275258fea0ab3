import {
  Activity,
  Component,
  Suspense,
  use,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * A drawing asked for ahead, made once inside the cart service and never put in the page:
 * React draws it when the interface is idle, in slices (a hidden part), and then throws it
 * away. Its code has run and its styles are written by then, so that the screen it warms up
 * does not do all of that at its first opening. Nothing of it is shown or announced, and it
 * never takes effect: no effects, no reads, no requests.
 */
let asked: ReactElement | null = null;
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => asked;

/** Draws `drawing` once, ahead and unseen (a later call replaces it). */
export function drawOnceHidden(drawing: ReactElement): void {
  asked = drawing;
  for (const listener of listeners) listener();
}

const NEVER = new Promise<never>(() => {});

/**
 * Drawn after the drawing asked for: says it has been drawn, then waits for ever, so that its
 * boundary keeps the drawing out of the page.
 */
function Drawn({ onDrawn }: { onDrawn(): void }) {
  onDrawn();
  use(NEVER);
  return null;
}

/** A drawing made ahead that fails is only not made ahead: the screen draws as it would anyway. */
class Unfailing extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Where the cart service makes the drawing asked for. */
export function HiddenDraw() {
  const drawing = useSyncExternalStore(subscribe, current, current);
  const [done, setDone] = useState<ReactElement | null>(null);
  if (drawing === null || drawing === done) return null;
  return (
    <Activity mode="hidden">
      <Unfailing>
        <Suspense fallback={null}>
          {drawing}
          <Drawn onDrawn={() => void setTimeout(() => setDone(drawing), 0)} />
        </Suspense>
      </Unfailing>
    </Activity>
  );
}
