import type { SystemNavigationBarProps } from './types';

/** Browsers have no system navigation bar. */
export function SystemNavigationBar(_props: SystemNavigationBarProps) {
  return null;
}
