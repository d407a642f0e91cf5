/*
 * Forms the crew chat's page by passing its chat and message records to `messageListRecord`, which
 * supplies the cursor, the unseen flag and the current member id that both chats' pages have.
 */
import { wireCodec } from '../../../../../core/utils/wire_record';
import { type MessageListModel, messageListRecord } from '../general/message_list_model';
import { type GbrCallChatModel, gbrCallChatModelRecord } from './gbr_call_chat_model';
import { type GbrChatMessageModel, gbrChatMessageModelRecord } from './gbr_chat_message_model';

/** A page of the crew chat. */
export type GbrMessageListModel = MessageListModel<GbrCallChatModel, GbrChatMessageModel>;

export const gbrMessageListModelRecord = messageListRecord(
  gbrCallChatModelRecord,
  gbrChatMessageModelRecord,
);

export const GbrMessageListModel = wireCodec(gbrMessageListModelRecord, 'crew chat page');
