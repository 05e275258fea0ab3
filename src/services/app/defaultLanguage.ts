import { RESTART_DELAY_MS, StorageKeys } from '../../config/constants';
import type { LayoutDirection } from '../../platform/direction/types';

interface FlagStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Brings the app to the restaurant's default language once per install: unless the
 * language was already set, a direction that does not match the code is flipped,
 * the flag stored, and the app restarted. Resolves true when a restart is scheduled.
 */
export async function forceAppDefaultLanguage(
  code: unknown,
  storage: FlagStorage,
  direction: LayoutDirection,
): Promise<boolean> {
  if ((await storage.getItem(StorageKeys.IS_LANGUAGE_SET)) !== null) return false;
  const rtl = direction.isRTL();
  if ((rtl && code === 'ar') || (!rtl && code === 'en')) return false;
  direction.setRTL(code === 'ar');
  await storage.setItem(StorageKeys.IS_LANGUAGE_SET, 'true');
  setTimeout(() => direction.restart(), RESTART_DELAY_MS);
  return true;
}
