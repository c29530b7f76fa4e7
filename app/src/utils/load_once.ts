/**
 * A module fetched on first use, so the start-up scripts do not carry it: every caller shares the one load, and a
 * failed load (a dropped connection) is tried again by the next call instead of failing for the app's life.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
