import type { Db } from '../db/database';
import {
  type ChatRow,
  type ChatSeat,
  type FileRow,
  filesOf,
  hasUnseen,
  type MemberRow,
  type MessagePage,
  type MessageRow,
  memberById,
  membersOf,
} from './chat_store';

/** Where stored chat pictures are served from, without a token: their names cannot be guessed. */
export const CHAT_FILES_PATH = '/api/chat-files';

export function chatFileUrl(origin: string, storedName: string): string {
  return `${origin}${CHAT_FILES_PATH}/${storedName}`;
}

/** How one reader sees the chat: its own seat, and the origin its file addresses start with. */
export interface ChatView {
  readonly seat: ChatSeat;
  readonly origin: string;
  /** The crew chat marks each message "sender" or "recipient" as the reader sees it. */
  readonly withType: boolean;
}

export function fileJson(file: FileRow, message: MessageRow, origin: string) {
  return {
    uuid: file.uuid,
    message_id: message.uuid,
    name: file.name,
    mime: file.mime,
    size: String(file.size),
    url: chatFileUrl(origin, file.stored_name),
  };
}

/** The upload's reply: the size is a number here, unlike in a message's attachments. */
export function uploadJson(file: FileRow, origin: string) {
  return {
    uuid: file.uuid,
    name: file.name,
    mime: file.mime,
    size: file.size,
    url: chatFileUrl(origin, file.stored_name),
  };
}

export function messageJson(db: Db, message: MessageRow, view: ChatView) {
  const sender = memberById(db, message.sender_id);
  return {
    uuid: message.uuid,
    chat_uuid: view.seat.chat.uuid,
    ...(view.withType
      ? { type: message.sender_id === view.seat.member.id ? 'sender' : 'recipient' }
      : {}),
    sender_uuid: sender?.uuid ?? '',
    sent_at: message.sent_at,
    edited_at: message.edited_at,
    deleted_at: message.deleted_at,
    text: message.text,
    attachments: filesOf(db, message.id).map((file) => fileJson(file, message, view.origin)),
  };
}

export function memberJson(member: MemberRow) {
  return {
    uuid: member.uuid,
    provider: member.provider,
    user_id: member.user_id,
    name: member.name,
    attached_at: member.attached_at,
    detached_at: member.detached_at,
    seen_at: member.seen_at,
  };
}

/** The crew chat with its two members: the crew and the client. */
export function crewChatJson(db: Db, chat: ChatRow) {
  const members = membersOf(db, chat.id);
  const squad = members.find((member) => member.provider === 'squads');
  const client = members.find((member) => member.provider === 'clients');
  return {
    uuid: chat.uuid,
    is_active: chat.is_active === 1,
    last_message_date: chat.last_message_at,
    squad: squad ? memberJson(squad) : null,
    client: client ? memberJson(client) : null,
  };
}

export function supportChatJson(chat: ChatRow, initiator: MemberRow) {
  return {
    uuid: chat.uuid,
    is_active: chat.is_active === 1,
    initiator_id: initiator.uuid,
    last_message_date: chat.last_message_at,
  };
}

const cursorText = (id: number | null) => (id === null ? null : String(id));

export function pageJson(db: Db, page: MessagePage, view: ChatView, chat: unknown) {
  return {
    chat,
    messages: page.messages.map((message) => messageJson(db, message, view)),
    cursor: { first_cursor: cursorText(page.older), last_cursor: cursorText(page.newer) },
    has_unseen_messages: hasUnseen(db, view.seat.member),
    currentMemberId: view.seat.member.uuid,
  };
}
