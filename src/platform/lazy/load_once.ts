/**
 * `load` as a function that runs it once and then answers the same result. A load that fails is
 * forgotten, so the next call tries again (a download that failed offline must not fail for
 * good).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
