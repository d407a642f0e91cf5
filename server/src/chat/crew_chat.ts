import { randomUUID } from 'node:crypto';
import type { Server } from 'socket.io';
import { onClientChange } from '../db/client_changes';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { afterCommit, transaction } from '../db/transaction';
import { callById, currentCallOf, isOpenState, type LiveCallRow } from '../live_call/call_row';
import { emitToClient } from '../realtime/client_events';
import { CALL_CHAT_NAMESPACE, ChatEvents } from './chat_events';
import { messageJson } from './chat_json';
import {
  type ChatRow,
  type ChatSeat,
  clientName,
  crewChatOfCall,
  deactivateChat,
  insertChat,
  insertMember,
  insertMessage,
  memberOf,
} from './chat_store';

/** What the crew writes once it has taken the call. */
export const CREW_GREETING = 'Здравствуйте! Мы приняли ваш вызов и уже едем к вам.';

export const NO_CREW_CHAT = 'Нет чата с экипажем';

/** A crew is bound to the call and can be written to. */
const CREW_STATES: ReadonlySet<string> = new Set(['squadWaiting', 'helpProvided']);

function squadNumber(db: Db, squadId: number): string {
  const number = prepared(db, 'SELECT squad_number FROM squads WHERE id = ?')
    .pluck()
    .get(squadId) as string | undefined;
  return number ?? String(squadId);
}

/** The call's crew chat with its two members, made when the call has its crew. */
function ensureCrewChat(db: Db, call: LiveCallRow, now: number): ChatRow | undefined {
  const existing = crewChatOfCall(db, call.id);
  if (existing || call.squad_id === null || !CREW_STATES.has(call.state)) return existing;
  return transaction(db, () => {
    // The call record names its chat by the uuid it was given when the crew took the call.
    const chat = insertChat(
      db,
      { kind: 'call', callId: call.id, ...(call.chat_uuid ? { uuid: call.chat_uuid } : {}) },
      now,
    );
    const squadId = call.squad_id as number;
    insertMember(
      db,
      chat.id,
      { provider: 'squads', userId: String(squadId), name: `Экипаж ${squadNumber(db, squadId)}` },
      now,
    );
    insertMember(
      db,
      chat.id,
      { provider: 'clients', userId: String(call.client_id), name: clientName(db, call.client_id) },
      now,
    );
    return chat;
  });
}

/** A chat whose call has ended takes no more messages, and the client's sockets are told so. */
function deactivateIfEnded(db: Db, io: Server, chat: ChatRow, call: LiveCallRow): ChatRow {
  if (chat.is_active !== 1 || isOpenState(call.state)) return chat;
  deactivateChat(db, chat.id);
  afterCommit(db, () =>
    emitToClient(io.of(CALL_CHAT_NAMESPACE), call.client_id, ChatEvents.chatDeactivated, {
      uuid: chat.uuid,
    }),
  );
  return { ...chat, is_active: 0 };
}

/**
 * The client's seat in the crew chat of its current call (open, or ended a short while ago,
 * when the chat can still be read but not written to).
 */
export function crewSeatOf(db: Db, io: Server, clientId: number, now: number): ChatSeat | string {
  const call = currentCallOf(db, clientId, now);
  if (!call) return NO_CREW_CHAT;
  const chat = ensureCrewChat(db, call, now);
  if (!chat) return NO_CREW_CHAT;
  const member = memberOf(db, chat.id, 'clients', String(clientId));
  if (!member) return NO_CREW_CHAT;
  return { chat: deactivateIfEnded(db, io, chat, call), member };
}

/**
 * The crew has taken the call: its chat opens and the crew writes its first message, which the
 * client's sockets hear once the write around it commits.
 */
export function crewConfirmed(db: Db, io: Server, callId: number, now: number): void {
  const call = callById(db, callId);
  if (!call) return;
  const chat = ensureCrewChat(db, call, now);
  if (!chat || call.squad_id === null) return;
  const crew = memberOf(db, chat.id, 'squads', String(call.squad_id));
  const client = memberOf(db, chat.id, 'clients', String(call.client_id));
  if (!crew || !client) return;
  const message = insertMessage(
    db,
    { chat, member: crew },
    { uuid: randomUUID(), text: CREW_GREETING, fileIds: [] },
    now,
  );
  const json = messageJson(db, message, {
    seat: { chat, member: client },
    origin: '',
    withType: true,
  });
  afterCommit(db, () =>
    emitToClient(io.of(CALL_CHAT_NAMESPACE), call.client_id, ChatEvents.messageSent, json),
  );
}

/**
 * Closes the crew chats of ended calls as soon as the call ends, whoever ended it (the crew,
 * a cancellation, test control): an ending call announces a change of its client.
 */
export function closeCrewChatsAtCallEnd(db: Db, io: Server): () => void {
  return onClientChange(db, (clientId, change) => {
    if (change !== 'clientChanged') return;
    const chats = prepared(
      db,
      `SELECT ch.* FROM chats ch JOIN calls c ON c.id = ch.call_id
         WHERE c.client_id = ? AND ch.is_active = 1`,
    ).all(clientId) as ChatRow[];
    for (const chat of chats) {
      const call = chat.call_id === null ? undefined : callById(db, chat.call_id);
      if (call) deactivateIfEnded(db, io, chat, call);
    }
  });
}
