/**
 * Code kept out of the start-up JavaScript and fetched on first use. The first call starts the
 * load and every call shares it; once loaded it stays. A load that failed (a network drop) is
 * forgotten, so the next call tries again instead of failing for the rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}
