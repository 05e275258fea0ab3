import { publicSettings, readBuildSettings, type PublicBuildSettings } from './buildSettings';

/** For Jest and other tools that load the app without a bundled configuration: the sandbox's values. */
export const fallbackSettings = (): PublicBuildSettings => publicSettings(readBuildSettings({}));
