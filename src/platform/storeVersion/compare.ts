/** Numeric parts of a dotted version ("1.10.2" → [1, 10, 2]); undefined when malformed. */
function parts(version: string): number[] | undefined {
  const trimmed = version.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map(Number);
}

/** Whether `published` is a later version than `installed`; false when either is unreadable. */
export function isNewerVersion(published: unknown, installed: unknown): boolean {
  if (typeof published !== 'string' || typeof installed !== 'string') return false;
  const a = parts(published);
  const b = parts(installed);
  if (!a || !b) return false;
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** A published-version record as the host supplies it: `{ version, storeUrl }`. */
export function readPublished(value: unknown): { version: string; storeUrl: string } | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const { version, storeUrl } = value as { version?: unknown; storeUrl?: unknown };
  if (typeof version !== 'string' || typeof storeUrl !== 'string') return undefined;
  return { version, storeUrl };
}
