import type { PublicBuildSettings } from './buildSettings';

/**
 * A web build always carries its configuration. This stand-in keeps the settings reader,
 * with the sandbox's defaults (its gateway password among them), out of the web bundle.
 */
export const fallbackSettings = (): PublicBuildSettings => {
  throw new Error('The web build has no build settings in its configuration');
};
