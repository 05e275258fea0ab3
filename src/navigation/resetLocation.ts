/** Phones have no address bar: a fresh navigation starts from its first route anyway. */
export function resetLocation(): void {}
