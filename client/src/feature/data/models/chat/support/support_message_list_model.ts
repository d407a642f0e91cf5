/*
 * Forms the support chat's page from the same `messageListRecord` as the crew chat, differing only
 * in the two records passed in. A change to the shared page keys therefore affects both chats.
 */
import { wireCodec } from '../../../../../core/utils/wire_record';
import { type MessageListModel, messageListRecord } from '../general/message_list_model';
import {
  type SupportChatMessageModel,
  supportChatMessageModelRecord,
} from './support_chat_message_model';
import { type SupportChatModel, supportChatModelRecord } from './support_chat_model';

/** A page of the support chat. */
export type SupportMessageListModel = MessageListModel<SupportChatModel, SupportChatMessageModel>;

export const supportMessageListModelRecord = messageListRecord(
  supportChatModelRecord,
  supportChatMessageModelRecord,
);

export const SupportMessageListModel = wireCodec(
  supportMessageListModelRecord,
  'support chat page',
);
