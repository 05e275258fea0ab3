import { registerRootComponent } from 'expo';

import type AppComponent from './App';
import { inAppColumn } from './components/AppColumn';

/**
 * Registers the app's root view in a task after the entry's own: the app's modules run apart
 * from the libraries' (neither holds the page for long), and the configuration's request, sent
 * as the entry started, is on the wire while they run.
 */
export function startApp(): void {
  setTimeout(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run in this task, not when the entry is
    const { default: App } = require('./App') as { default: typeof AppComponent };
    registerRootComponent(inAppColumn(App));
  }, 0);
}
