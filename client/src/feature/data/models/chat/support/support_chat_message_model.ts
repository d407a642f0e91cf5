import { wireCodec, wireRecord } from '../../../../../core/utils/wire_record';
import { type ChatMessageModel, chatMessageFields } from '../general/chat_message_fields';

/** A message of the support chat: the crew chat's without its type. */
export type SupportChatMessageModel = ChatMessageModel;

export const supportChatMessageModelRecord = wireRecord(chatMessageFields);

export const SupportChatMessageModel = wireCodec(
  supportChatMessageModelRecord,
  'support chat message',
);
