/**
 * A named lock held for the length of one async task. Holders run one after another in the
 * order they asked; the page and its background worker share a lock of the same name.
 */
export interface ExclusiveLock {
  run<T>(task: () => Promise<T>): Promise<T>;
}
