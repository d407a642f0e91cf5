import { type CallSink, discardingSink } from '../recording';
import type { OrientationCall, OrientationLock, OrientationLockOutcome } from './orientation_lock';

/** The part of `screen.orientation` we use; `lock` is missing from some browsers and typings. */
export interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

export class BrowserOrientationLock implements OrientationLock {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen
      ?.orientation as LockableOrientation | undefined,
    private readonly sink: CallSink<OrientationCall> = discardingSink(),
  ) {}

  async lockPortrait(): Promise<OrientationLockOutcome> {
    const outcome = await this.tryLock();
    this.sink.record({ kind: 'lockPortrait', outcome });
    return outcome;
  }

  private async tryLock(): Promise<OrientationLockOutcome> {
    const lock = this.orientation?.lock;
    if (typeof lock !== 'function') return { kind: 'unsupported' };
    try {
      await lock.call(this.orientation, 'portrait');
      return { kind: 'locked' };
    } catch (error) {
      return { kind: 'refused', reason: errorName(error) };
    }
  }
}

/** DOMExceptions are not always `instanceof Error` (other realms), but they all have a name. */
function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : String(error);
}
