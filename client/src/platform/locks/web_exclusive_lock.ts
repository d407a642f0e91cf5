import type { ExclusiveLock } from './exclusive_lock';
import { InProcessExclusiveLock } from './in_process_exclusive_lock';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** A Web Lock (`navigator.locks`): exclusive across the page, its workers and other tabs. */
export class WebExclusiveLock implements ExclusiveLock {
  constructor(
    readonly name: string,
    private readonly locks: LockManagerLike,
  ) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    return this.locks.request(this.name, task);
  }
}

/** The Web Lock of that name where the platform has Web Locks, else a lock of this realm. */
export function createExclusiveLock(name: string): ExclusiveLock {
  const locks = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator?.locks;
  return locks && typeof locks.request === 'function'
    ? new WebExclusiveLock(name, locks)
    : new InProcessExclusiveLock(name);
}
