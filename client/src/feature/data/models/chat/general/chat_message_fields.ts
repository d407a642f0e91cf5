import {
  dateField,
  recordListField,
  requiredDateField,
  requiredTextField,
  type WireField,
} from '../../../../../core/utils/wire_record';
import { type ChatAttachmentModel, chatAttachmentModelRecord } from './chat_attachment_model';

/** What a message of either chat holds; the crew chat's adds its `type`. */
export interface ChatMessageModel {
  readonly uuid: string;
  readonly chatUuid: string;
  /** The chat member id of the sender. */
  readonly senderUuid: string;
  readonly sentAt: Date;
  readonly editedAt: Date | null;
  /** Kept, not shown. */
  readonly deletedAt: Date | null;
  /** May be empty. */
  readonly text: string;
  readonly attachments: readonly ChatAttachmentModel[] | null;
}

/** The fields of a message of either chat, in the order the wire lists them. */
export const chatMessageFields = {
  uuid: requiredTextField('uuid'),
  chatUuid: requiredTextField('chat_uuid'),
  senderUuid: requiredTextField('sender_uuid'),
  sentAt: requiredDateField('sent_at'),
  editedAt: dateField('edited_at'),
  deletedAt: dateField('deleted_at'),
  text: requiredTextField('text'),
  attachments: recordListField('attachments', () => chatAttachmentModelRecord),
} satisfies { readonly [K in keyof ChatMessageModel]: WireField<ChatMessageModel[K]> };
