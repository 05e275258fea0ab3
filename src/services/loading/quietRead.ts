import type { Query } from '@tanstack/react-query';

/**
 * The `meta` of a query read that runs without the busy overlay: one the customer goes on
 * typing or looking through while it runs (a search, an address under the map's pin) or
 * one that refreshes what is already shown.
 */
export const QUIET_READ = { busy: false } as const;

/** Whether a running read covers the app with the busy overlay. */
export const showsBusyOverlay = (query: Query): boolean => query.meta?.busy !== false;
