/**
 * A loader that runs at most once: every call shares the first call's promise, and a failure
 * lets the next call try again (a chunk that could not be fetched offline is asked for anew).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}
