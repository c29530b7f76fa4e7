/** Where the web build's last step names the bundler's chunk of code that the later pages share. */
export const SHARED_CHUNK_META = 'velumi-shared-chunk';

type BundleLoader = (path: string) => Promise<void>;

/**
 * index.html leaves out the chunk the later pages share, so it does not hold up the first screen's script; each
 * later page's chunk is loaded together with it instead. Chunks only define modules, which run once both are in,
 * so the two may arrive in either order.
 */
export function loadSharedChunkWithPages(scope: Record<string, unknown> = globalThis as never): void {
  if (typeof document === 'undefined') return;
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  // The bundler's runtime reads its chunk loader from this global at each lazy import.
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  if (!href) return;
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
