/**
 * One load for every caller while it runs or after it succeeded; a failed load (code that did not arrive) is
 * tried again by the next caller.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
