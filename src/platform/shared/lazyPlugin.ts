/**
 * A plugin loaded on first use by a dynamic import, so the browser bundle never carries it.
 * The loaded plugin is kept; a failed load is forgotten, so the next use tries again.
 */
export function lazyPlugin<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    if (!pending) {
      const loading = load();
      pending = loading;
      loading.catch(() => {
        if (pending === loading) pending = undefined;
      });
    }
    return pending;
  };
}
