/*
 * Tests how CallRecord hands changes to its reactions when one of them is slow. A waiting reaction
 * stands first and a recording one after it, so changes pile up between them until the test calls
 * release. The recorder must then be shown one merged change: from the state it last saw to the
 * newest, with the strongest cause it missed.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import { SocketCallModel } from '../../../data/models/call/socket_call_model';
import type { CallChange, CallReaction } from './call_change';
import { CallRecord } from './call_record_provider';

const call = (state: string, id = '41') => SocketCallModel.fromJson({ id, state });

/** A reaction that holds every change until `release`, as a road being fetched does. */
function waiting(): CallReaction & { release(): void } {
  const held: (() => void)[] = [];
  return {
    name: 'waits',
    react: () => new Promise<void>((resolve) => held.push(resolve)),
    // splice(0) empties the list as it releases, so a change that comes later is held again and
    // needs its own release.
    release: () => {
      for (const resolve of held.splice(0)) resolve();
    },
  };
}

/** A reaction after the waiting one that writes down each change it is shown. */
function seen(): CallReaction & { changes: string[] } {
  const changes: string[] = [];
  return {
    name: 'sees',
    changes,
    react: ({ before, after, cause }: CallChange) => {
      changes.push(`${before.phase} -> ${after.phase} (${cause})`);
    },
  };
}

/**
 * A real zero timeout, apart from the FakeClock, which lets promise callbacks already queued run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a change that comes while an earlier one waits on a reaction', () => {
  // The stronger cause wins: restore outweighs event in the first row, and event outweighs record
  // in the second.
  it.each([
    {
      case: 'an arrival during a restore',
      first: (record: CallRecord) => record.restore(call('squadWaiting')),
      second: (record: CallRecord) => record.enter('helping', call('helpProvided')),
      // The restore's own phase never reaches it after the arrival, and it draws afresh.
      expected: ['none -> helping (restore)'],
    },
    {
      case: 'a record-only change during a live event',
      first: (record: CallRecord) => record.enter('crewOnItsWay', call('squadWaiting')),
      second: (record: CallRecord) => record.keep(call('squadWaiting')),
      // Told as the event it missed, so the phase still moves on the screen.
      expected: ['none -> crewOnItsWay (event)'],
    },
  ])(
    '$case: the later reactions see the newest state once',
    async ({ first, second, expected }) => {
      const record = new CallRecord(new FakeClock());
      const wait = waiting();
      const after = seen();
      record.follow([wait, after]);

      // Not awaited here: the promise stays open until wait is released, so awaiting it would hang
      // the test.
      const firstDone = first(record);
      await settle();
      const secondDone = second(record);
      await settle();
      wait.release();
      await Promise.all([firstDone, secondDone]);

      expect(after.changes).toEqual(expected);
    },
  );

  it('goes on as before once both are through: each reaction is shown what it last saw', async () => {
    const record = new CallRecord(new FakeClock());
    const wait = waiting();
    const after = seen();
    record.follow([wait, after]);

    const restored = record.restore(call('squadWaiting'));
    await settle();
    const arrived = record.enter('helping', call('helpProvided'));
    wait.release();
    await Promise.all([restored, arrived]);
    // The recorder now starts from helping, and the cause is a plain event again: the earlier
    // restore is not carried over.
    const finished = record.enter('finished', call('finished'));
    await settle();
    wait.release();
    await finished;

    expect(after.changes).toEqual(['none -> helping (restore)', 'helping -> finished (event)']);
  });

  it('tells a road asked for before the arrival that the call has moved on', async () => {
    const record = new CallRecord(new FakeClock());
    const changes: CallChange[] = [];
    // void drops the number that push returns, so there is nothing for the record to wait on.
    record.follow([{ name: 'keeps', react: (change) => void changes.push(change) }]);

    await record.enter('crewOnItsWay', call('squadWaiting'));
    await record.keep(call('squadWaiting'));
    expect(changes.map((change) => change.movedOn())).toEqual([false, false]);

    await record.enter('helping', call('helpProvided'));
    // Asked again on the same change objects: keep left the phase alone, while the arrival changed
    // it, so only the newest change still holds.
    expect(changes.map((change) => change.movedOn())).toEqual([true, true, false]);
  });
});
