import {
  requiredBoolField,
  requiredRecordField,
  requiredRecordListField,
  requiredTextField,
  type WireRecord,
  wireRecord,
} from '../../../../../core/utils/wire_record';
import { type ChatCursorModel, chatCursorModelRecord } from './chat_cursor_model';

/** One page of a chat, the same in both chats but for the records of the chat and messages. */
export interface MessageListModel<C, M> {
  readonly chat: C;
  /** Oldest first, as the server lists them. */
  readonly messages: readonly M[];
  readonly cursor: ChatCursorModel;
  readonly hasUnseenMessages: boolean;
  /** This client's member id: a message with it as its sender is the client's own. */
  readonly currentMemberId: string;
}

export function messageListRecord<C, M>(
  chat: WireRecord<C>,
  message: WireRecord<M>,
): WireRecord<MessageListModel<C, M>> {
  return wireRecord({
    chat: requiredRecordField('chat', () => chat),
    messages: requiredRecordListField('messages', () => message),
    cursor: requiredRecordField('cursor', () => chatCursorModelRecord),
    hasUnseenMessages: requiredBoolField('has_unseen_messages'),
    currentMemberId: requiredTextField('currentMemberId'),
  }) as WireRecord<MessageListModel<C, M>>;
}
