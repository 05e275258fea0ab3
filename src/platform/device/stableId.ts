export interface IdStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Where a generated identifier is kept when the platform gives none. */
export const DEVICE_ID_KEY = 'DEVICE_ID';

/** A stored identifier the backend can take; anything else is replaced by a new one. */
const USABLE_ID = /^[\x21-\x7e]{1,128}$/;

/**
 * The platform's identifier when it has one; otherwise one generated on the first
 * start and kept in storage, so it stays the same across starts.
 */
export async function stableDeviceId(
  platformId: () => Promise<string | null | undefined>,
  storage: IdStorage,
  generate: () => string,
): Promise<string> {
  const fromPlatform = await platformId().catch(() => null);
  if (typeof fromPlatform === 'string' && fromPlatform.length > 0) return fromPlatform;
  const stored = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
  if (typeof stored === 'string' && USABLE_ID.test(stored)) return stored;
  const created = generate();
  await storage.setItem(DEVICE_ID_KEY, created).catch(() => {});
  return created;
}

/** Runs `read` once and hands every caller the same answer. */
export function once(read: () => Promise<string>): () => Promise<string> {
  let pending: Promise<string> | undefined;
  return () => (pending ??= read());
}
