/*
 * Tests when cachingCallback runs a callback at once and when it leaves it to the queue, using the
 * real authorization and runner providers of a test container. refreshStarts moves the
 * authorization state to loading and refreshEnds moves it out again, which sets off the drain.
 * Gated callbacks hold the drain at a chosen point, and nextMacrotask lets the promise steps in
 * between settle before the log or the captured console is compared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import { nextMacrotask } from '../../../../test_support/drive_clock';
import { createTestContainer } from '../../../../test_support/test_container';
import { authorizationProvider } from '../authorization/authorization_provider';
import { cachingCallback } from './caching_callback';
import { socketTaskRunnerProvider } from './socket_task_runner_provider';

let output: ConsoleCapture;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

function setup() {
  const clock = new FakeClock();
  const container = createTestContainer({ clock });
  const authorization = container.read(authorizationProvider.notifier);
  // Read on demand, so setup alone does not create the queue or its listener.
  const runner = () => container.read(socketTaskRunnerProvider.notifier);
  /** A refresh as the worker reports it: loading, then unknown. */
  const refreshStarts = () => authorization.setLoadingFromOtherIsolate();
  const refreshEnds = () => authorization.setUnknownFromOtherIsolate();
  return { clock, container, refreshStarts, refreshEnds, runner };
}

/** A callback that logs its start and its end, which comes when the test releases it. */
function gated(log: string[], name: string) {
  // The placeholder is replaced before gated returns, since a Promise runs its executor
  // synchronously.
  let release: () => void = () => {};
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    callback: async () => {
      log.push(`${name} start`);
      await done;
      log.push(`${name} end`);
    },
    release: () => release(),
  };
}

describe('cachingCallback', () => {
  it('runs the callback at once and gives its result when nothing is pending', () => {
    const { container } = setup();
    expect(cachingCallback(container, () => 42)).toBe(42);
  });

  it('defers callbacks during a refresh and runs them in order afterwards, one at a time', async () => {
    const { container, refreshStarts, refreshEnds } = setup();
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => gated(log, name)) as [
      ReturnType<typeof gated>,
      ReturnType<typeof gated>,
      ReturnType<typeof gated>,
    ];

    refreshStarts();
    for (const item of [a, b, c]) expect(cachingCallback(container, item.callback)).toBeUndefined();
    // Gives a wrongly started callback the time to write to the log, so the empty log proves the
    // deferral.
    await nextMacrotask();
    expect(log).toEqual([]);

    refreshEnds();
    await nextMacrotask();
    expect(log).toEqual(['a start']);
    a.release();
    await nextMacrotask();
    expect(log).toEqual(['a start', 'a end', 'b start']);
    // The gate of c is opened before c has started, so only the queue keeps its start behind the
    // end of b.
    b.release();
    c.release();
    await nextMacrotask();
    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    // One pair of lines for three callbacks: a single worker took them all.
    expect(output.lines).toEqual(['Concurrent workers: 1', 'Concurrent workers: 0']);
  });

  it('queues behind waiting callbacks even when no refresh runs, within the same drain', async () => {
    const { container, refreshStarts, refreshEnds, runner } = setup();
    const log: string[] = [];
    const first = gated(log, 'first');
    const second = gated(log, 'second');
    refreshStarts();
    cachingCallback(container, first.callback);
    cachingCallback(container, second.callback);
    refreshEnds();
    await nextMacrotask();

    // No refresh runs now, but second is still waiting, so late must queue behind it instead of
    // overtaking it.
    expect(cachingCallback(container, () => log.push('late'))).toBeUndefined();
    // A refresh that ends in the middle of a drain must not start a second worker; the single pair
    // of console lines below proves it.
    refreshStarts();
    refreshEnds();
    first.release();
    second.release();
    await nextMacrotask();

    expect(log).toEqual(['first start', 'first end', 'second start', 'second end', 'late']);
    expect(runner().isNotEmpty).toBe(false);
    expect(output.lines).toEqual(['Concurrent workers: 1', 'Concurrent workers: 0']);
  });

  it('runs a new callback at once while the drain runs its last one', async () => {
    const { container, refreshStarts, refreshEnds, runner } = setup();
    const log: string[] = [];
    const only = gated(log, 'only');
    refreshStarts();
    cachingCallback(container, only.callback);
    refreshEnds();
    await nextMacrotask();

    // The queue is already empty although only has not ended: a callback leaves the queue before
    // it runs. A new one therefore runs at once, alongside it.
    expect(runner().isNotEmpty).toBe(false);
    expect(cachingCallback(container, () => 'now')).toBe('now');
    only.release();
  });

  it('prints nothing for a refresh that ends with an empty queue', async () => {
    const { container, refreshStarts, refreshEnds } = setup();
    // Creates the runner and its listener; nothing else in this test would, and the empty output
    // would then prove nothing.
    container.read(socketTaskRunnerProvider.notifier);
    refreshStarts();
    refreshEnds();
    await nextMacrotask();
    expect(output.lines).toEqual([]);
  });

  it('goes on after a callback that throws or rejects, and says so on the console', async () => {
    const { container, refreshStarts, refreshEnds } = setup();
    const log: string[] = [];
    refreshStarts();
    // One callback throws synchronously and the next returns a rejected promise; both must be
    // caught for after to run. The console gets the error's class name, not its message.
    cachingCallback(container, () => {
      throw new TypeError('bad event');
    });
    cachingCallback(container, () => Promise.reject(new RangeError('bad reply')));
    cachingCallback(container, () => log.push('after'));
    refreshEnds();
    await nextMacrotask();

    expect(log).toEqual(['after']);
    expect(output.lines).toEqual([
      'Concurrent workers: 1',
      'Deferred callback failed: TypeError',
      'Deferred callback failed: RangeError',
      'Concurrent workers: 0',
    ]);
    // A second refresh shows that the failures did not leave the runner stuck in its first drain.
    refreshStarts();
    cachingCallback(container, () => log.push('next refresh'));
    refreshEnds();
    await nextMacrotask();
    expect(log).toEqual(['after', 'next refresh']);
  });

  it('stops waiting for a callback that never completes, and runs the ones behind it', async () => {
    const { clock, container, refreshStarts, refreshEnds } = setup();
    const log: string[] = [];
    refreshStarts();
    cachingCallback(container, () => new Promise(() => {}));
    cachingCallback(container, () => log.push('behind'));
    refreshEnds();
    // At 14,999 ms the drain still waits for the promise that never settles; one more millisecond
    // reaches the limit of 15,000 and behind runs.
    await clock.advance(15_000 - 1);
    expect(log).toEqual([]);

    await clock.advance(1);
    expect(log).toEqual(['behind']);
    expect(output.lines).toEqual([
      'Concurrent workers: 1',
      'Deferred callback still running after 15000 ms; the queue goes on',
      'Concurrent workers: 0',
    ]);
  });
});
