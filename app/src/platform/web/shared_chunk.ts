/** Where the web build's last step names the bundler's chunk of code that the later pages share. */
export const SHARED_CHUNK_META = 'velumi-shared-chunk';

type BundleLoader = (path: string) => Promise<void>;

/**
 * index.html leaves out the chunk the later pages share, so it does not hold up the first screen's script; each
 * later page's chunk is loaded together with it instead. Chunks only define modules, which run once both are in,
 * so the two may arrive in either order.
 */
export function loadSharedChunkWithPages(): void {
  if (typeof document === 'undefined') return;
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (href) loadChunkWithPages(href, globalThis as never);
}

/** Makes every chunk the bundler's runtime in `scope` loads come with the chunk at `href`. */
export function loadChunkWithPages(href: string, scope: Record<string, unknown>): void {
  // The bundler's runtime reads its chunk loader from this global at each lazy import.
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const withShared =
    (load: BundleLoader): BundleLoader =>
    (path) =>
      Promise.all([load(href), load(path)]).then(() => undefined);
  const current = scope[key];
  if (typeof current === 'function') {
    scope[key] = withShared(current as BundleLoader);
    return;
  }
  // Not set yet: the bundler's runtime module that sets it runs on its first use, after this.
  let loader: unknown;
  Object.defineProperty(scope, key, {
    configurable: true,
    enumerable: true,
    get: () => loader,
    set: (load: unknown) => {
      loader = typeof load === 'function' ? withShared(load as BundleLoader) : load;
    },
  });
}
