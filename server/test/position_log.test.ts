/*
 * Checks how the position log limits what it keeps for a client and when it forgets one. The log
 * follows a fake namespace, which supplies the two things used here: room membership and connect
 * or disconnect events. Fake timers stand in for the waiting, so a test moves the clock by hand.
 */
import { EventEmitter } from 'node:events';
import type { Namespace, Socket } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientRoom } from '../src/realtime/client_events';
import { PositionLog } from '../src/tracking/position_log';

/** Just enough of a namespace: admitted sockets join their client's room, as on the server. */
class FakeNamespace extends EventEmitter {
  readonly adapter = { rooms: new Map<string, Set<string>>() };
  private next = 0;

  connect(clientId: number): () => void {
    const id = `socket-${this.next++}`;
    const socket = Object.assign(new EventEmitter(), { id, data: { session: { clientId } } });
    const room = clientRoom(clientId);
    const members = this.adapter.rooms.get(room) ?? new Set();
    members.add(id);
    this.adapter.rooms.set(room, members);
    this.emit('connection', socket as unknown as Socket);
    // Leaves the room before announcing the disconnect, so a listener that looks at the room then
    // no longer finds this socket; an emptied room is removed altogether.
    return () => {
      members.delete(id);
      if (members.size === 0) this.adapter.rooms.delete(room);
      socket.emit('disconnect');
    };
  }
}

const at = (longitude: number) => ({ longitude, latitude: 59.93, direction: null });

let log: PositionLog;
let namespace: FakeNamespace;
beforeEach(() => {
  // Comes before the log is built, so that timers it starts run on the fake clock.
  vi.useFakeTimers();
  log = new PositionLog();
  namespace = new FakeNamespace();
  log.follow(namespace as unknown as Namespace);
});
afterEach(() => {
  log.close();
  vi.useRealTimers();
});

describe('the test-control log of positions', () => {
  it('keeps the newest 500 positions of a client, oldest first', () => {
    namespace.connect(7);
    // Longitudes run from 0 to 599; with 500 kept, the first 100 fall out and 100 to 599 remain.
    for (let n = 0; n < 600; n++) log.record(7, at(n), n);
    const kept = log.of(7);
    expect(kept).toHaveLength(500);
    expect([kept[0]!.longitude, kept.at(-1)!.longitude]).toEqual([100, 599]);
  });

  it('forgets a client 30 s after its last socket closed, unless it came back', () => {
    const [leaveA, leaveB] = [namespace.connect(7), namespace.connect(7)];
    const leaveOther = namespace.connect(8);
    log.record(7, at(30.31), 0);
    log.record(8, at(30.32), 0);

    leaveA();
    // Twice the 30 s pass, yet the second socket of client 7 is still open, so nothing is
    // forgotten.
    vi.advanceTimersByTime(60_000);
    expect(log.of(7)).toHaveLength(1);

    leaveB();
    leaveOther();
    vi.advanceTimersByTime(20_000);
    // Client 8 returns 20 s after leaving; 10 s later the 30 s are up for client 7 alone.
    namespace.connect(8);
    vi.advanceTimersByTime(10_000);
    expect(log.of(7)).toEqual([]);
    expect(log.of(8)).toHaveLength(1);
    expect(log.clients).toBe(1);
  });
});
