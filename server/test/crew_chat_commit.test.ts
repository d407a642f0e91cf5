import type { Server } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureClient } from '../src/auth/clients';
import { CREW_GREETING, crewConfirmed } from '../src/chat/crew_chat';
import { createCall } from '../src/client_resources/calls';
import { type Db, openDatabase } from '../src/db/database';
import { transaction } from '../src/db/transaction';
import { updateCall } from '../src/live_call/call_row';

const NOW = Date.parse('2025-03-01T10:00:00Z');

let db: Db;
/** Each push to a client room, with whether a transaction was still open when it went out. */
let pushed: { event: string; text?: string; inTransaction: boolean }[];
let io: Server;
let callId: number;

beforeEach(() => {
  db = openDatabase(':memory:');
  pushed = [];
  const room = {
    emit: (event: string, data: { text?: string }) => {
      pushed.push({ event, text: data.text, inTransaction: db.inTransaction });
      return true;
    },
  };
  // One socket in every room, already gone from the namespace's list: nothing to end first.
  const namespace = {
    adapter: { rooms: { get: () => new Set(['socket']) } },
    sockets: new Map(),
    to: () => room,
  };
  io = { of: () => namespace } as unknown as Server;
  const clientId = ensureClient(db, '+79123456789', NOW);
  callId = createCall(db, clientId, 'started', NOW).id;
  const squadId = db.prepare('SELECT id FROM squads ORDER BY id LIMIT 1').pluck().get() as number;
  // The crew has just taken the call, as the simulator's confirming step writes it.
  updateCall(db, callId, { state: 'squadWaiting', squad_id: squadId, chat_uuid: null });
});
afterEach(() => db.close());

const chatCount = () => db.prepare('SELECT COUNT(*) FROM chats').pluck().get();

describe("the crew's first message", () => {
  it('is told only once the step that wrote it has committed', () => {
    transaction(db, () => {
      crewConfirmed(db, io, callId, NOW);
      expect(pushed).toEqual([]);
    });
    expect(pushed).toEqual([{ event: 'messageSent', text: CREW_GREETING, inTransaction: false }]);
    expect(chatCount()).toBe(1);
  });

  it('is never told when the step rolls back, and leaves no chat', () => {
    expect(() =>
      transaction(db, () => {
        crewConfirmed(db, io, callId, NOW);
        throw new Error('a later write of the step failed');
      }),
    ).toThrow('a later write');
    expect(pushed).toEqual([]);
    expect(chatCount()).toBe(0);
  });
});
