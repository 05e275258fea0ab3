import { registerRootComponent } from 'expo';

import App from './App';
import { inAppColumn } from './components/AppColumn';

/** Registers the app's root view at once: a phone asks for it as soon as the bundle has run. */
export function startApp(): void {
  registerRootComponent(inAppColumn(App));
}
