import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose code is loaded the first time it is shown (its own chunk on the web build, a deferred module on
 * the phone), so start-up runs only the first screen's code. Until it arrives the page area keeps its colour.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Page = lazy(() => load().then((module) => ({ default: pick(module) })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when its module loads, never in a render
  function LazyPage() {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: '#EFF3FF' },
});
