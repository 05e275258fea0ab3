/** Phones have no Esc key (Android's back button is the navigation's own): nothing to listen to. */
export function useEscape(_close: (() => void) | null): void {}

/** Phones move the screen reader's focus themselves after a navigation. */
export function focusScreenHeading(): void {}
