import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { transaction } from '../db/transaction';

export interface ChatRow {
  readonly id: number;
  readonly uuid: string;
  readonly kind: 'call' | 'support';
  readonly call_id: number | null;
  readonly support_owner: string | null;
  readonly is_active: number;
  readonly created_at: string;
  readonly last_message_at: string;
}

export type MemberProvider = 'clients' | 'squads' | 'users' | 'guest';

export interface MemberRow {
  readonly id: number;
  readonly uuid: string;
  readonly chat_id: number;
  readonly provider: MemberProvider;
  readonly user_id: string;
  readonly name: string;
  readonly attached_at: string;
  readonly detached_at: string | null;
  readonly seen_at: string | null;
  readonly seen_message_id: number;
}

export interface MessageRow {
  readonly id: number;
  readonly uuid: string;
  readonly chat_id: number;
  readonly sender_id: number;
  readonly text: string;
  readonly sent_at: string;
  readonly edited_at: string | null;
  readonly deleted_at: string | null;
}

export interface FileRow {
  readonly id: number;
  readonly uuid: string;
  readonly client_id: number;
  readonly name: string;
  readonly mime: string;
  readonly size: number;
  readonly stored_name: string;
  readonly message_id: number | null;
  readonly uploaded_at: string;
}

/** A caller's place in a chat: the chat and the member it speaks as. */
export interface ChatSeat {
  readonly chat: ChatRow;
  readonly member: MemberRow;
}

/** Whose support chat it is: a signed-in client, or a guest known only by its device uid. */
export type SupportOwner =
  | { readonly kind: 'client'; readonly clientId: number }
  | { readonly kind: 'guest'; readonly deviceUid: string };

const iso = (ms: number) => new Date(ms).toISOString();

export function chatById(db: Db, id: number): ChatRow | undefined {
  return prepared(db, 'SELECT * FROM chats WHERE id = ?').get(id) as ChatRow | undefined;
}

export function memberById(db: Db, id: number): MemberRow | undefined {
  return prepared(db, 'SELECT * FROM chat_members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function memberOf(
  db: Db,
  chatId: number,
  provider: MemberProvider,
  userId: string,
): MemberRow | undefined {
  return prepared(
    db,
    'SELECT * FROM chat_members WHERE chat_id = ? AND provider = ? AND user_id = ?',
  ).get(chatId, provider, userId) as MemberRow | undefined;
}

export function membersOf(db: Db, chatId: number): MemberRow[] {
  return prepared(db, 'SELECT * FROM chat_members WHERE chat_id = ? ORDER BY id').all(
    chatId,
  ) as MemberRow[];
}

export function insertChat(
  db: Db,
  fields: { kind: 'call' | 'support'; uuid?: string; callId?: number; supportOwner?: string },
  now: number,
): ChatRow {
  const result = prepared(
    db,
    `INSERT INTO chats (uuid, kind, call_id, support_owner, is_active, created_at, last_message_at)
       VALUES (?, ?, ?, ?, 1, ?, ?)`,
  ).run(
    fields.uuid ?? randomUUID(),
    fields.kind,
    fields.callId ?? null,
    fields.supportOwner ?? null,
    iso(now),
    iso(now),
  );
  return chatById(db, Number(result.lastInsertRowid))!;
}

export function insertMember(
  db: Db,
  chatId: number,
  member: { provider: MemberProvider; userId: string; name: string },
  now: number,
): MemberRow {
  const result = prepared(
    db,
    `INSERT INTO chat_members (uuid, chat_id, provider, user_id, name, attached_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(randomUUID(), chatId, member.provider, member.userId, member.name, iso(now));
  return memberById(db, Number(result.lastInsertRowid))!;
}

/** How the client is named to the other side: its profile's name, else "Клиент". */
export function clientName(db: Db, clientId: number): string {
  const row = prepared(
    db,
    'SELECT first_name, last_name FROM client_profiles WHERE client_id = ?',
  ).get(clientId) as { first_name: string | null; last_name: string | null } | undefined;
  const name = [row?.first_name, row?.last_name].filter(Boolean).join(' ');
  return name === '' ? 'Клиент' : name;
}

export function supportOwnerKey(owner: SupportOwner): string {
  return owner.kind === 'client' ? `client:${owner.clientId}` : `guest:${owner.deviceUid}`;
}

function supportMember(db: Db, owner: SupportOwner) {
  return owner.kind === 'client'
    ? {
        provider: 'clients' as const,
        userId: String(owner.clientId),
        name: clientName(db, owner.clientId),
      }
    : { provider: 'guest' as const, userId: owner.deviceUid, name: 'Гость' };
}

/** The owner's support chat and its seat in it, made on first need. */
export function supportSeatOf(db: Db, owner: SupportOwner, now: number): ChatSeat {
  return transaction(db, () => {
    const key = supportOwnerKey(owner);
    const member = supportMember(db, owner);
    let chat = prepared(db, 'SELECT * FROM chats WHERE support_owner = ?').get(key) as
      | ChatRow
      | undefined;
    chat ??= insertChat(db, { kind: 'support', supportOwner: key }, now);
    const seat =
      memberOf(db, chat.id, member.provider, member.userId) ??
      insertMember(db, chat.id, member, now);
    return { chat, member: seat };
  });
}

/**
 * A guest's support chat becomes the client's when the client connects from the same device
 * (the device uid is the guest's only secret, so whoever holds it may take its chat). With no
 * chat of its own the client takes the guest's whole; otherwise the guest's messages move into
 * the client's chat, where their ids keep them in the order they were written.
 */
export function adoptGuestChat(db: Db, clientId: number, deviceUid: string, now: number): void {
  transaction(db, () => {
    const guestKey = supportOwnerKey({ kind: 'guest', deviceUid });
    const guest = prepared(db, 'SELECT * FROM chats WHERE support_owner = ?').get(guestKey) as
      | ChatRow
      | undefined;
    if (!guest) return;
    const clientKey = supportOwnerKey({ kind: 'client', clientId });
    const own = prepared(db, 'SELECT * FROM chats WHERE support_owner = ?').get(clientKey) as
      | ChatRow
      | undefined;
    const guestMember = memberOf(db, guest.id, 'guest', deviceUid);
    const name = clientName(db, clientId);
    if (!own) {
      prepared(db, 'UPDATE chats SET support_owner = ? WHERE id = ?').run(clientKey, guest.id);
      if (guestMember) {
        prepared(
          db,
          "UPDATE chat_members SET provider = 'clients', user_id = ?, name = ? WHERE id = ?",
        ).run(String(clientId), name, guestMember.id);
      }
      return;
    }
    const seat = supportSeatOf(db, { kind: 'client', clientId }, now).member;
    for (const member of membersOf(db, guest.id)) {
      const target =
        member.id === guestMember?.id
          ? seat
          : (memberOf(db, own.id, member.provider, member.user_id) ??
            insertMember(
              db,
              own.id,
              { provider: member.provider, userId: member.user_id, name: member.name },
              now,
            ));
      prepared(db, 'UPDATE chat_messages SET chat_id = ?, sender_id = ? WHERE sender_id = ?').run(
        own.id,
        target.id,
        member.id,
      );
    }
    prepared(db, 'DELETE FROM chat_members WHERE chat_id = ?').run(guest.id);
    prepared(db, 'DELETE FROM chats WHERE id = ?').run(guest.id);
    prepared(db, 'UPDATE chats SET last_message_at = MAX(last_message_at, ?) WHERE id = ?').run(
      guest.last_message_at,
      own.id,
    );
  });
}

export function crewChatOfCall(db: Db, callId: number): ChatRow | undefined {
  return prepared(db, 'SELECT * FROM chats WHERE call_id = ?').get(callId) as ChatRow | undefined;
}

export function deactivateChat(db: Db, chatId: number): void {
  prepared(db, 'UPDATE chats SET is_active = 0 WHERE id = ?').run(chatId);
}

/** A page request: the messages before `lt`, after `gt`, or the newest ones. */
export interface PageRequest {
  readonly lt: number | null;
  readonly gt: number | null;
  readonly limit: number;
}

/**
 * One page, oldest first, with where to go on from it: `older` names the oldest message when
 * more lie before it, `newer` the newest when more lie after it (asked only of a page of newer
 * messages: a first page is the newest there is, and an older page has the held ones above it).
 */
export interface MessagePage {
  readonly messages: readonly MessageRow[];
  readonly older: number | null;
  readonly newer: number | null;
}

export function pageOf(db: Db, chatId: number, request: PageRequest): MessagePage {
  if (request.gt !== null) {
    const rows = prepared(
      db,
      'SELECT * FROM chat_messages WHERE chat_id = ? AND id > ? ORDER BY id LIMIT ?',
    ).all(chatId, request.gt, request.limit) as MessageRow[];
    const newest = rows.at(-1)?.id;
    return {
      messages: rows,
      older: null,
      newer: newest !== undefined && hasAfter(db, chatId, newest) ? newest : null,
    };
  }
  const rows = (
    request.lt === null
      ? prepared(db, 'SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY id DESC LIMIT ?').all(
          chatId,
          request.limit,
        )
      : prepared(
          db,
          'SELECT * FROM chat_messages WHERE chat_id = ? AND id < ? ORDER BY id DESC LIMIT ?',
        ).all(chatId, request.lt, request.limit)
  ) as MessageRow[];
  rows.reverse();
  const oldest = rows[0]?.id;
  return {
    messages: rows,
    older: oldest !== undefined && hasBefore(db, chatId, oldest) ? oldest : null,
    newer: null,
  };
}

function hasBefore(db: Db, chatId: number, id: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM chat_messages WHERE chat_id = ? AND id < ? LIMIT 1').get(
      chatId,
      id,
    ) !== undefined
  );
}

function hasAfter(db: Db, chatId: number, id: number): boolean {
  return (
    prepared(db, 'SELECT 1 FROM chat_messages WHERE chat_id = ? AND id > ? LIMIT 1').get(
      chatId,
      id,
    ) !== undefined
  );
}

/** Whether others wrote in the chat after what the member last saw. */
export function hasUnseen(db: Db, member: MemberRow): boolean {
  return (
    prepared(
      db,
      'SELECT 1 FROM chat_messages WHERE chat_id = ? AND id > ? AND sender_id <> ? LIMIT 1',
    ).get(member.chat_id, member.seen_message_id, member.id) !== undefined
  );
}

/** The member has seen everything written in the chat so far. */
export function markSeen(db: Db, member: MemberRow, now: number): void {
  prepared(
    db,
    `UPDATE chat_members SET seen_at = ?,
       seen_message_id = COALESCE((SELECT MAX(id) FROM chat_messages WHERE chat_id = ?), 0)
     WHERE id = ?`,
  ).run(iso(now), member.chat_id, member.id);
}

/** How many messages the member has written in its chat. */
export function messagesBy(db: Db, member: MemberRow): number {
  return prepared(db, 'SELECT COUNT(*) FROM chat_messages WHERE chat_id = ? AND sender_id = ?')
    .pluck()
    .get(member.chat_id, member.id) as number;
}

export function messageByUuid(db: Db, chatId: number, uuid: string): MessageRow | undefined {
  return prepared(db, 'SELECT * FROM chat_messages WHERE chat_id = ? AND uuid = ?').get(
    chatId,
    uuid,
  ) as MessageRow | undefined;
}

/**
 * Writes a message and attaches the given files to it; the sender has seen its own message.
 * The files must be checked by the caller (the sender's, not attached yet).
 */
export function insertMessage(
  db: Db,
  seat: ChatSeat,
  message: { uuid: string; text: string; fileIds: readonly number[] },
  now: number,
): MessageRow {
  return transaction(db, () => {
    const result = prepared(
      db,
      `INSERT INTO chat_messages (uuid, chat_id, sender_id, text, sent_at) VALUES (?, ?, ?, ?, ?)`,
    ).run(message.uuid, seat.chat.id, seat.member.id, message.text, iso(now));
    const id = Number(result.lastInsertRowid);
    for (const fileId of message.fileIds) {
      prepared(db, 'UPDATE chat_files SET message_id = ? WHERE id = ?').run(id, fileId);
    }
    prepared(db, 'UPDATE chats SET last_message_at = ? WHERE id = ?').run(iso(now), seat.chat.id);
    prepared(
      db,
      'UPDATE chat_members SET seen_message_id = MAX(seen_message_id, ?) WHERE id = ?',
    ).run(id, seat.member.id);
    return prepared(db, 'SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow;
  });
}

export function insertFile(
  db: Db,
  file: { clientId: number; name: string; mime: string; size: number; storedName: string },
  now: number,
): FileRow {
  const result = prepared(
    db,
    `INSERT INTO chat_files (uuid, client_id, name, mime, size, stored_name, uploaded_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(randomUUID(), file.clientId, file.name, file.mime, file.size, file.storedName, iso(now));
  return prepared(db, 'SELECT * FROM chat_files WHERE id = ?').get(
    Number(result.lastInsertRowid),
  ) as FileRow;
}

/** An upload of the client that no message names yet. */
export function unattachedFileOf(db: Db, clientId: number, uuid: string): FileRow | undefined {
  return prepared(
    db,
    'SELECT * FROM chat_files WHERE uuid = ? AND client_id = ? AND message_id IS NULL',
  ).get(uuid, clientId) as FileRow | undefined;
}

/** What the client has uploaded and not yet sent: how many files, and how many bytes. */
export function pendingUploadsOf(db: Db, clientId: number): { count: number; bytes: number } {
  return prepared(
    db,
    `SELECT COUNT(*) AS count, COALESCE(SUM(size), 0) AS bytes FROM chat_files
     WHERE client_id = ? AND message_id IS NULL`,
  ).get(clientId) as { count: number; bytes: number };
}

/** Removes the uploads no message named since before `cutoff`; gives their stored names. */
export function removeStaleUploads(db: Db, cutoff: number): string[] {
  return transaction(db, () => {
    const stale = prepared(
      db,
      'SELECT id, stored_name FROM chat_files WHERE message_id IS NULL AND uploaded_at < ?',
    ).all(iso(cutoff)) as { id: number; stored_name: string }[];
    const remove = prepared(db, 'DELETE FROM chat_files WHERE id = ?');
    for (const file of stale) remove.run(file.id);
    return stale.map((file) => file.stored_name);
  });
}

export function filesOf(db: Db, messageId: number): FileRow[] {
  return prepared(db, 'SELECT * FROM chat_files WHERE message_id = ? ORDER BY id').all(
    messageId,
  ) as FileRow[];
}
