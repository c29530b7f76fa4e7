import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../common/gradint_theme';

/** A page whose code arrives when first shown, or earlier when `preload` asks for it. */
export type LazyPage = ComponentType & { preload(): void };

/**
 * A page whose code is loaded the first time it is shown (its own chunk on the web build, a deferred module on
 * the phone), so start-up runs only the first screen's code. Until it arrives the page area keeps its colour.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let loading: Promise<ComponentType> | undefined;
  // One load for the preload and the page; a failed one is tried again by the next.
  const start = () => {
    loading ??= load().then(pick, (error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Page = lazy(() => start().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when its module loads, never in a render
  function LazyPage() {
    // Always through Suspense, also when the code is already here: a page built in the same pass as the
    // navigation stack would start before the stack is ready and lose what it asks other holders to show.
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Page />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, {
    preload() {
      // A failure here shows when the page itself is shown.
      start().catch(() => {});
    },
  });
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: AppColors.pageBackground },
});
