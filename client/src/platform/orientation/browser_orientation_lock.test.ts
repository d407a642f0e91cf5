/*
 * Checks which outcome `BrowserOrientationLock` gives for each kind of orientation object, using
 * plain objects in place of the browser's own.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSink } from '../recording';
import { BrowserOrientationLock } from './browser_orientation_lock';
import type { OrientationCall } from './orientation_lock';

describe('BrowserOrientationLock', () => {
  // An `undefined` argument triggers the constructor's default, so the third case looks at
  // `globalThis.screen?.orientation` and relies on the test environment having no `lock` there.
  it.each([
    ['locks where the browser allows', { lock: async () => {} }, { kind: 'locked' }],
    ['reports a browser without the lock', {}, { kind: 'unsupported' }],
    ['reports no orientation object', undefined, { kind: 'unsupported' }],
    [
      'turns a refusal into an outcome, not an error',
      { lock: () => Promise.reject(new DOMException('not now', 'NotSupportedError')) },
      { kind: 'refused', reason: 'NotSupportedError' },
    ],
  ])('%s', async (_case, orientation, outcome) => {
    const sink = new RecordingSink<OrientationCall>();
    await expect(new BrowserOrientationLock(orientation, sink).lockPortrait()).resolves.toEqual(
      outcome,
    );
    // The sink must get the same outcome as the caller, refusals included.
    expect(sink.entries).toEqual([{ kind: 'lockPortrait', outcome }]);
  });

  it('asks for portrait on the orientation object itself', async () => {
    const asked: unknown[] = [];
    const orientation = {
      lock(this: unknown, value: 'portrait') {
        // The lock function is read off the object before it is called, so only an explicit
        // receiver keeps `this` right.
        asked.push(this === orientation, value);
        return Promise.resolve();
      },
    };
    await new BrowserOrientationLock(orientation).lockPortrait();
    expect(asked).toEqual([true, 'portrait']);
  });
});
