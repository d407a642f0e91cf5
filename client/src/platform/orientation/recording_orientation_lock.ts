import type { OrientationCall, OrientationLock, OrientationLockOutcome } from './orientation_lock';

/** Test double: answers with `outcome` and remembers each request. */
export class RecordingOrientationLock implements OrientationLock {
  readonly calls: OrientationCall[] = [];
  outcome: OrientationLockOutcome = { kind: 'locked' };

  async lockPortrait(): Promise<OrientationLockOutcome> {
    this.calls.push({ kind: 'lockPortrait', outcome: this.outcome });
    return this.outcome;
  }
}
