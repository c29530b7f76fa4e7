/*
 * Runs loadChunkWithPages against plain objects used as the global scope, so no DOM or bundler
 * takes part. Each test installs the wrapper, calls the loader back through the scope, then checks
 * which paths were requested or when the joined promise settles.
 */
import { loadChunkWithPages } from './shared_chunk';

const SHARED = '/_expo/static/js/web/__common-0123.js';

function recordingLoader() {
  const loaded: string[] = [];
  const load = async (path: string) => {
    loaded.push(path);
  };
  return { loaded, load };
}

describe('the shared chunk of the later pages', () => {
  it('comes with each page chunk once the runtime has set its loader', async () => {
    const { loaded, load } = recordingLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    loadChunkWithPages(SHARED, scope);
    await (scope.__loadBundleAsync as (path: string) => Promise<void>)('/page-1.js');
    expect(loaded).toEqual([SHARED, '/page-1.js']);
  });

  it('also when the runtime sets its loader later, under its global prefix', async () => {
    const { loaded, load } = recordingLoader();
    const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: 'app' };
    loadChunkWithPages(SHARED, scope);
    // The key was empty at install time, so this assignment runs the accessor's setter, which
    // stores a wrapped `load`; the read below returns that wrapper.
    scope.app__loadBundleAsync = load;
    await (scope.app__loadBundleAsync as (path: string) => Promise<void>)('/page-2.js');
    expect(loaded).toEqual([SHARED, '/page-2.js']);
  });

  it('waits for both before the page may run', async () => {
    // Receives the resolver once the loader is called with SHARED, so the test decides when that
    // chunk arrives; the page's own chunk resolves at once.
    let finishShared: () => void = () => {};
    const scope: Record<string, unknown> = {
      __loadBundleAsync: (path: string) =>
        path === SHARED ? new Promise<void>((resolve) => (finishShared = resolve)) : Promise.resolve(),
    };
    loadChunkWithPages(SHARED, scope);
    let ready = false;
    const loading = (scope.__loadBundleAsync as (path: string) => Promise<void>)('/page-3.js').then(() => {
      ready = true;
    });
    await Promise.resolve();
    expect(ready).toBe(false);
    finishShared();
    await loading;
    expect(ready).toBe(true);
  });
});
