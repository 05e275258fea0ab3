/** Drops the address of the failed screen so the rebuilt navigation opens at its first route. */
export function resetLocation(): void {
  globalThis.history?.replaceState(null, '', '/');
}
