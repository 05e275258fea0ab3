/** The element the web page draws before any script runs (scripts/brand/webPage.ts). */
const SPLASH_ID = 'tastora-splash';

/** Removes the page's own splash; once gone, later calls do nothing. */
export function hidePageSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
  document.getElementById(`${SPLASH_ID}-style`)?.remove();
}

/** The browser tab's title. */
export function setPageTitle(title: string): void {
  document.title = title;
}
