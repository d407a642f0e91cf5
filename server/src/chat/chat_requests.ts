import type { Namespace, Server } from 'socket.io';
import { z } from 'zod';
import type { Db } from '../db/database';
import { afterCommit } from '../db/transaction';
import type { PublicOrigin } from '../http/public_origin';
import { ackData, ackMessage } from '../realtime/ack';
import type { NamespaceGuards, RequestHandler } from '../realtime/namespace_admission';
import { ChatEvents } from './chat_events';
import { type ChatView, messageJson, pageJson } from './chat_json';
import {
  type ChatSeat,
  type FileRow,
  insertMessage,
  markSeen,
  messageByUuid,
  pageOf,
  unattachedFileOf,
} from './chat_store';
import type { GuestAdmission } from './guest_limits';

export const CHAT_REFUSALS = {
  page: 'Некорректный запрос страницы',
  message: 'Некорректное сообщение',
  empty: 'Пустое сообщение',
  closed: 'Чат закрыт',
  attachment: 'Вложение не найдено',
  guestAttachment: 'Вложения можно отправлять после входа',
  taken: 'Сообщение с таким uuid уже есть',
} as const;

/** The most messages one page may ask for; the app asks for 10. */
const MAX_PAGE = 50;
/** The longest message text accepted, in characters. */
export const MAX_MESSAGE_LENGTH = 4000;
const MAX_ATTACHMENTS = 10;

const cursor = z.number().int().positive().nullish();
const pagePayload = z
  .object({ lt: cursor, gt: cursor, limit: z.number().int().min(1).max(MAX_PAGE) })
  .refine((page) => page.lt == null || page.gt == null);

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const sendPayload = z.object({
  uuid: z.string().regex(UUID),
  text: z.string().max(MAX_MESSAGE_LENGTH),
  // Only the uploads' uuids are read: what the file is comes from our own record of it.
  attachments: z
    .array(z.object({ uuid: z.string().max(100) }))
    .max(MAX_ATTACHMENTS)
    .nullish(),
});

const seenPayload = z.object({ uuid: z.string() });

/** What both chat namespaces are opened with, beside the client's other namespaces. */
export interface ChatNamespaceContext {
  readonly db: Db;
  readonly io: Server;
  /** The token sessions, event limits and planned refusals every client namespace shares. */
  readonly guards: NamespaceGuards;
  /** The limits of support-chat guests. */
  readonly guests: GuestAdmission;
  /** Where the addresses of the chats' pictures start. */
  readonly publicOrigin: PublicOrigin;
  readonly now: () => number;
}

/**
 * What a chat namespace knows of its caller: its seat in its chat (a text when it has none),
 * the chat's record as the page carries it, the room its sockets are in, and whose uploads it
 * may attach (none for a guest).
 */
export interface ChatAccess<S> {
  readonly namespace: () => Namespace;
  seat(session: S): ChatSeat | string;
  chatJson(seat: ChatSeat): unknown;
  room(session: S): string;
  uploaderOf(session: S): number | undefined;
  /** A refusal's text when the caller may not write one more message now; asked last. */
  mayWrite?(session: S, seat: ChatSeat): string | undefined;
  readonly withType: boolean;
  readonly now: () => number;
  /** The origin the addresses of its pictures start with. */
  origin(): string;
}

/** "listMessages", "sendMessage" and "makeSeen", the same on both chat namespaces. */
export function chatRequests<S>(db: Db, access: ChatAccess<S>): Record<string, RequestHandler<S>> {
  const view = (seat: ChatSeat, origin: string): ChatView => ({
    seat,
    origin,
    withType: access.withType,
  });
  return {
    [ChatEvents.listMessages]: (session, payload) => {
      const page = pagePayload.safeParse(payload);
      if (!page.success) return ackMessage(CHAT_REFUSALS.page);
      const seat = access.seat(session);
      if (typeof seat === 'string') return ackMessage(seat);
      const request = {
        lt: page.data.lt ?? null,
        gt: page.data.gt ?? null,
        limit: page.data.limit,
      };
      const messages = pageOf(db, seat.chat.id, request);
      return ackData(pageJson(db, messages, view(seat, access.origin()), access.chatJson(seat)));
    },

    [ChatEvents.sendMessage]: (session, payload) => {
      const parsed = sendPayload.safeParse(payload);
      if (!parsed.success) return ackMessage(CHAT_REFUSALS.message);
      const seat = access.seat(session);
      if (typeof seat === 'string') return ackMessage(seat);
      const sent = parsed.data;
      const shown = view(seat, access.origin());
      const again = messageByUuid(db, seat.chat.id, sent.uuid);
      if (again) {
        // A retry of a message that got through: answered as before, told to nobody again.
        if (again.sender_id !== seat.member.id) return ackMessage(CHAT_REFUSALS.taken);
        return ackData(messageJson(db, again, shown));
      }
      if (seat.chat.is_active !== 1) return ackMessage(CHAT_REFUSALS.closed);
      const wanted = sent.attachments ?? [];
      if (sent.text === '' && wanted.length === 0) return ackMessage(CHAT_REFUSALS.empty);
      const uploader = access.uploaderOf(session);
      if (wanted.length > 0 && uploader === undefined) {
        return ackMessage(CHAT_REFUSALS.guestAttachment);
      }
      const files: FileRow[] = [];
      for (const { uuid } of wanted) {
        const file = uploader === undefined ? undefined : unattachedFileOf(db, uploader, uuid);
        if (!file || files.some((taken) => taken.id === file.id)) {
          return ackMessage(CHAT_REFUSALS.attachment);
        }
        files.push(file);
      }
      const refusal = access.mayWrite?.(session, seat);
      if (refusal !== undefined) return ackMessage(refusal);
      const message = insertMessage(
        db,
        seat,
        { uuid: sent.uuid, text: sent.text, fileIds: files.map((file) => file.id) },
        access.now(),
      );
      const json = messageJson(db, message, shown);
      // Every socket of the sender, the sending one too, lists it as it lists any message.
      afterCommit(db, () =>
        access.namespace().to(access.room(session)).emit(ChatEvents.messageSent, json),
      );
      return ackData(json);
    },

    [ChatEvents.makeSeen]: (session, payload) => {
      const parsed = seenPayload.safeParse(payload);
      const seat = access.seat(session);
      if (!parsed.success || typeof seat === 'string' || seat.chat.uuid !== parsed.data.uuid) {
        return ackMessage(CHAT_REFUSALS.message);
      }
      markSeen(db, seat.member, access.now());
      return ackData({ uuid: seat.chat.uuid });
    },
  };
}
