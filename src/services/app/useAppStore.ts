/*
 * Holds the app's configuration in one zustand store; each setAppConfig call replaces the whole
 * appConfig object and merges no fields.
 */
import { create } from 'zustand';

import type { AppConfig } from '../../api/config/appConfig';

interface AppStore {
  /** Empty until the first configuration load completes. */
  appConfig: Partial<AppConfig>;
  setAppConfig(appConfig: AppConfig): void;
}

export const useAppStore = create<AppStore>()((set) => ({
  appConfig: {},
  setAppConfig: (appConfig) => set({ appConfig }),
}));
