/**
 * The code that several on-demand downloads share is a chunk of its own, which the page
 * names (`<meta name="shared-chunk">`, written by scripts/webExport.ts) instead of loading it
 * before the first screen: it is fetched beside the first on-demand download, and every
 * download resolves only once it has arrived too. Imported before anything else, so that it
 * sees every download.
 */
type LoadBundle = (bundlePath: string) => Promise<void>;

const prefix = (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? '';
const LOADER = `${prefix}__loadBundleAsync`;

const sharedPath =
  typeof document === 'undefined'
    ? null
    : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');

if (sharedPath) {
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  let load = host[LOADER];
  let shared: Promise<void> | undefined;
  const withShared: LoadBundle = (bundlePath) => {
    const loadBundle = load as LoadBundle;
    // A failed fetch is made again with the next download.
    shared ??= loadBundle(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, loadBundle(bundlePath)]).then(() => {});
  };
  // Expo's runtime installs its loader as it starts, after this module: take it then.
  Object.defineProperty(host, LOADER, {
    configurable: true,
    get: () => (load ? withShared : undefined),
    set: (next: LoadBundle | undefined) => {
      load = next;
    },
  });
}
