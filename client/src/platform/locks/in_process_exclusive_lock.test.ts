/*
 * Checks that tasks under one lock name run strictly in turn, that a failed task still lets the
 * next one in, and that the factory falls back to the in-process lock when the realm offers no Web
 * Locks.
 */
import { describe, expect, it } from 'vitest';
import { nextMacrotask } from '../../test_support/drive_clock';
import { InProcessExclusiveLock } from './in_process_exclusive_lock';
import { createExclusiveLock } from './web_exclusive_lock';

describe('InProcessExclusiveLock', () => {
  it('runs holders of one name one after another, in the order they asked', async () => {
    const log: string[] = [];
    const task = (name: string) => async () => {
      log.push(`${name} in`);
      // The pause lets a second holder cut in; without it each task would finish in one go and an
      // overlap could not show.
      await nextMacrotask();
      log.push(`${name} out`);
      return name;
    };
    // These are two separate objects, so the order rests on the waiting chain kept per name, not
    // per instance.
    const results = await Promise.all([
      new InProcessExclusiveLock('shared').run(task('a')),
      new InProcessExclusiveLock('shared').run(task('b')),
    ]);
    expect(results).toEqual(['a', 'b']);
    expect(log).toEqual(['a in', 'a out', 'b in', 'b out']);
  });

  it('releases the lock when a holder fails', async () => {
    const lock = new InProcessExclusiveLock('failing');
    await expect(lock.run(() => Promise.reject(new Error('grant failed')))).rejects.toThrow(
      'grant failed',
    );
    expect(await lock.run(async () => 'next')).toBe('next');
  });

  it('stands in where the platform has no Web Locks', () => {
    expect(createExclusiveLock('token')).toBeInstanceOf(InProcessExclusiveLock);
  });
});
