import type { ExclusiveLock } from './exclusive_lock';

/** Tails of the waiting chains, per lock name, shared by every lock of this realm. */
const tails = new Map<string, Promise<void>>();

/**
 * The lock within one realm (page or worker) only: what stands in for Web Locks where the
 * platform lacks them (jsdom, Node). A task that fails releases the lock all the same.
 */
export class InProcessExclusiveLock implements ExclusiveLock {
  constructor(readonly name: string) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    const previous = tails.get(this.name) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(this.name, tail);
    void tail.then(() => {
      if (tails.get(this.name) === tail) tails.delete(this.name);
    });
    return result;
  }
}
