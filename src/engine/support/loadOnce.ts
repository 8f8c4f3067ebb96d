// Something loaded when it is first asked for (a module the browser fetches as a chunk of its
// own), once. A load that failed (a chunk the network lost) is not kept: the next call tries again.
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
