/** Where the web build's last step lists the stylesheets it took out of index.html: those of later pages' libraries. */
export const LATE_STYLESHEETS_META = 'velumi-late-stylesheets';

let loading: Promise<void> | undefined;

/**
 * Applies the stylesheets the bundler extracted (the map library's), which index.html no longer links so the first
 * screen never fetches them. Resolves once each has loaded or failed: a page without one still works, as it did
 * while they were linked. The development server links nothing and lists nothing: nothing to do there.
 */
export function loadLateStylesheets(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  loading ??= Promise.all(
    (document.querySelector<HTMLMetaElement>(`meta[name="${LATE_STYLESHEETS_META}"]`)?.content ?? '')
      .split(' ')
      .filter(Boolean)
      .map(
        (href) =>
          new Promise<void>((done) => {
            const link = document.createElement('link');
            link.rel = 'stylesheet';
            link.href = href;
            link.onload = () => done();
            link.onerror = () => done();
            document.head.appendChild(link);
          }),
      ),
  ).then(() => undefined);
  return loading;
}
