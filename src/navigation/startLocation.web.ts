import { orderOfPath } from './linking';
import { menuLinkOfPath, usePendingMenuLink } from './menuLinks';

function isReload(): boolean {
  const [entry] = globalThis.performance?.getEntriesByType?.('navigation') ?? [];
  return (entry as PerformanceNavigationTiming | undefined)?.type === 'reload';
}

let reloadedOrder: string | undefined;
let taken = false;

/**
 * A reload starts where a phone's restart does, at the first screen of the route stack:
 * the screen it left relied on choices that lived in memory only. The order a reloaded
 * tracking address named is handed out once, to be reopened for a signed-in customer.
 * Addresses opened afresh (typed or bookmarked) are followed as they are.
 */
export function takeReloadedOrder(): string | undefined {
  if (taken) return undefined;
  taken = true;
  return reloadedOrder;
}

/**
 * Runs before the navigation reads the address. A dish's or category's address, opened afresh
 * or reloaded, starts as a reload does; the menu shows it once the customer is there.
 */
export function leaveReloadedScreen(): void {
  const path = globalThis.location?.pathname ?? '/';
  const menuLink = menuLinkOfPath(path);
  if (menuLink) {
    usePendingMenuLink.getState().open(menuLink);
    globalThis.history.replaceState(null, '', '/');
    return;
  }
  if (!isReload() || path === '/') return;
  reloadedOrder = orderOfPath(path);
  globalThis.history.replaceState(null, '', '/');
}
