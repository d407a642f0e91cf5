/*
 * Extends the message shared by both chats with an optional `type` and builds the crew chat's
 * record and codec from the result. The field objects come from `chatMessageFields`, so changing a
 * wire key there changes both chats.
 */
import { type MessageType, messageTypeSchema } from '../../../../../components/enums/message_enum';
import {
  optionalField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../../core/utils/wire_record';
import { type ChatMessageModel, chatMessageFields } from '../general/chat_message_fields';

/** A message of the crew chat. */
export interface GbrChatMessageModel extends ChatMessageModel {
  /** Kept, not used for display. */
  readonly type: MessageType | null;
}

/**
 * Listed one by one instead of spread, which places `type` between `chatUuid` and `senderUuid`. A
 * field added to the shared set must be added here too.
 */
const gbrChatMessageModelFields: WireFieldsOf<GbrChatMessageModel> = {
  uuid: chatMessageFields.uuid,
  chatUuid: chatMessageFields.chatUuid,
  type: optionalField('type', messageTypeSchema),
  senderUuid: chatMessageFields.senderUuid,
  sentAt: chatMessageFields.sentAt,
  editedAt: chatMessageFields.editedAt,
  deletedAt: chatMessageFields.deletedAt,
  text: chatMessageFields.text,
  attachments: chatMessageFields.attachments,
};

export const gbrChatMessageModelRecord = wireRecord(gbrChatMessageModelFields);

export const GbrChatMessageModel = wireCodec(gbrChatMessageModelRecord, 'crew chat message');
