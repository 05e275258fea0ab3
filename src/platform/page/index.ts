/** Phones have no page splash: the native splash screen has its own timer. */
export function hidePageSplash(): void {}

/** Phones have no tab title. */
export function setPageTitle(_title: string): void {}
