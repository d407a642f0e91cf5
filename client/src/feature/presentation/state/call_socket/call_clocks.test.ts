/*
 * Runs the arrival clock and the help clock on a fake clock and a scripted call socket, so each
 * test decides when time passes and what call is on. setUp builds the two, callWith puts a call
 * with timers on the socket, and watch records what a provider emits. The first value comes one
 * second after watching starts, so moments are given relative to that first tick, not to the start
 * of the test. The last group checks HelpTimeState by itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { AsyncValue, ProviderContainer } from '../../../../platform/providers';
import { createTestContainer } from '../../../../test_support/test_container';
import { arrivalTimeProvider } from './arrival_time/arrival_time_provider';
import { callSocketProvider } from './call_socket_provider';
import { helpTimeProvider } from './help_time/help_time_provider';
import { HelpTimeState } from './help_time/help_time_state';
import {
  type ScriptedCallSocket,
  scriptedCallSocketOverride,
} from './test_support/scripted_call_socket';

/** A call on its way or helping, with these timers. */
const callWith = (channel: ScriptedCallSocket, timers: Record<string, string> | null) =>
  channel.hold({ state: 'squadWaiting', timers });

let container: ProviderContainer;
let clock: FakeClock;
afterEach(() => container?.dispose());

/**
 * Has to run ahead of before() and resolveAgo(), which read the clock assigned here. The cast
 * rests on the override that puts the scripted socket behind callSocketProvider.
 */
function setUp(): ScriptedCallSocket {
  clock = new FakeClock();
  container = createTestContainer({ clock, overrides: [scriptedCallSocketOverride()] });
  return container.read(callSocketProvider.notifier) as ScriptedCallSocket;
}

/** The moment `seconds` before the first tick, as the server writes it. */
const before = (seconds: number) => new Date(clock.now() + 1000 - seconds * 1000).toISOString();

/**
 * fireImmediately also records the value present when watching starts, so seen begins with
 * loading.
 */
function watch<T>(listenable: Parameters<ProviderContainer['listen']>[0]) {
  const seen: AsyncValue<T>[] = [];
  container.listen(listenable, (_, next) => seen.push(next as AsyncValue<T>), {
    fireImmediately: true,
  });
  return { latest: () => seen.at(-1), seen };
}

describe('the arrival clock', () => {
  // Rows are built before any test runs, when there is no clock yet, so times stand as "ago:N" and
  // are resolved inside the test. 3725 s reads 62:05: 62 × 60 = 3720 leaves 5, and minutes do not
  // roll over into hours.
  it.each<[string, Record<string, string> | null | 'no call', string]>([
    ['65 s ago', { assigned_at: 'ago:65' }, '01:05'],
    ['9 s ago', { assigned_at: 'ago:9' }, '00:09'],
    ['an hour, 2 minutes and 5 seconds ago', { assigned_at: 'ago:3725' }, '62:05'],
    ['3 s from now', { assigned_at: 'ago:-3' }, '00:00'],
    ['never (no assignment time)', { arrived_at: 'ago:5' }, ''],
    ['never (no timers)', null, ''],
    ['never (no call)', 'no call', ''],
  ])('shows the crew assigned %s as its text', async (_case, timers, text) => {
    const socket = setUp();
    if (timers !== 'no call') callWith(socket, resolveAgo(timers));
    const clockText = watch<string>(arrivalTimeProvider);

    await clock.advance(1000);

    expect(clockText.latest()).toEqual({ kind: 'data', value: text });
  });

  it('is loading until its first tick, one second after it is first watched, then ticks each second', async () => {
    const socket = setUp();
    callWith(socket, { assigned_at: before(59) });
    const clockText = watch<string>(arrivalTimeProvider);

    await clock.advance(999);
    expect(clockText.seen).toEqual([{ kind: 'loading' }]);
    await clock.advance(1);
    expect(clockText.latest()).toEqual({ kind: 'data', value: '00:59' });
    await clock.advance(1000);
    expect(clockText.latest()).toEqual({ kind: 'data', value: '01:00' });

    // With no call data there is no assignment time, so the next tick gives an empty text.
    socket.drop('Нет связи');
    await clock.advance(1000);
    expect(clockText.latest()).toEqual({ kind: 'data', value: '' });
  });

  it('stops ticking when its last watcher leaves', async () => {
    setUp();
    const watcher = container.listen(arrivalTimeProvider, () => {});
    await clock.advance(1000);
    const withClock = clock.pending;

    watcher.close();
    await clock.advance(0);
    // Compared with the earlier count, so that other pending timers do not matter.
    expect(clock.pending).toBe(withClock - 1);
  });
});

describe('the help clock', () => {
  // A finish time stops the count only once it has passed: arrival 75 s ago and finish 55 s ago
  // give 20, while a finish 10 s ahead leaves 75.
  it.each<[string, Record<string, string> | null, number]>([
    ['the crew arrived 75 s ago', { arrived_at: 'ago:75' }, 75],
    ['no arrival time', { assigned_at: 'ago:75' }, 0],
    ['an arrival 3 s from now', { arrived_at: 'ago:-3' }, 0],
    [
      'a call that finished 20 s after the arrival',
      { arrived_at: 'ago:75', finished_at: 'ago:55' },
      20,
    ],
    ['a finish time still to come', { arrived_at: 'ago:75', finished_at: 'ago:-10' }, 75],
  ])('counts the help of %s', async (_case, timers, totalSec) => {
    // Arguments are evaluated left to right, so the clock exists by the time resolveAgo() needs
    // it.
    callWith(setUp(), resolveAgo(timers));
    const help = watch<HelpTimeState>(helpTimeProvider);

    await clock.advance(1000);

    expect(help.latest()).toEqual({ kind: 'data', value: new HelpTimeState(totalSec) });
  });

  it('stops counting once the call has finished, and says so only once', async () => {
    const socket = setUp();
    const arrived = before(10);
    callWith(socket, { arrived_at: arrived });
    const help = watch<HelpTimeState>(helpTimeProvider);
    await clock.advance(2000);
    expect(help.latest()).toEqual({ kind: 'data', value: new HelpTimeState(11) });

    // Counted from the arrival, not with before(), because the clock has moved on 2 s since.
    const finished = new Date(Date.parse(arrived) + 12_000).toISOString();
    callWith(socket, { arrived_at: arrived, finished_at: finished });
    await clock.advance(5000);

    const counts = help.seen.map((value) => (value.kind === 'data' ? value.value.totalSec : null));
    // null is the loading value. The 5 s after the finish bring further ticks, yet 12 appears
    // once.
    expect(counts).toEqual([null, 10, 11, 12]);
  });
});

describe('HelpTimeState', () => {
  it.each([
    [0, 0, 0],
    [59, 0, 59],
    [60, 1, 0],
    [7384, 123, 4],
    [7500, 125, 0],
  ])('%i s of help are %i min %i s', (totalSec, min, sec) => {
    const state = new HelpTimeState(totalSec);
    expect([state.min, state.sec]).toEqual([min, sec]);
  });

  it('compares by its seconds and names them in its text form', () => {
    expect(new HelpTimeState(42).equals(new HelpTimeState(42))).toBe(true);
    expect(new HelpTimeState(42).equals(new HelpTimeState(43))).toBe(false);
    expect(String(new HelpTimeState(42))).toBe('HelpTimeState(totalSec: 42)');
  });
});

/** Turns "ago:N" into the moment N seconds before the first tick. */
function resolveAgo(timers: Record<string, string> | null): Record<string, string> | null {
  if (timers === null) return null;
  // slice(4) drops "ago:" and keeps a sign, so "ago:-3" becomes a moment 3 s after the first tick.
  return Object.fromEntries(
    Object.entries(timers).map(([key, value]) => [key, before(Number(value.slice(4)))]),
  );
}
