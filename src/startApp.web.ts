import { registerRootComponent } from 'expo';

import type AppComponent from './App';
import { inAppColumn } from './components/AppColumn';

/**
 * Modules run one group per task after the entry's own, each group short enough not to hold
 * the page for long: the largest libraries first (imported by name, so that tree shaking still
 * drops what the app never uses), then the app's own modules with the root view. The
 * configuration's request, sent as the entry started, is on the wire meanwhile.
 */
const STEPS: (() => unknown)[] = [
  /* eslint-disable @typescript-eslint/no-require-imports -- each group runs in its own task */
  () => require('./start/query.web'),
  () => require('./start/navigation.web'),
  () => require('./start/stack.web'),
  () => {
    const { default: App } = require('./App') as { default: typeof AppComponent };
    registerRootComponent(inAppColumn(App));
  },
  /* eslint-enable @typescript-eslint/no-require-imports */
];

export function startApp(): void {
  const next = (step: number) =>
    setTimeout(() => {
      STEPS[step]!();
      if (step + 1 < STEPS.length) next(step + 1);
    }, 0);
  next(0);
}
