import {
  requiredBoolField,
  requiredRecordField,
  requiredTextField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../../core/utils/wire_record';
import { type GbrChatMemberModel, gbrChatMemberModelRecord } from './gbr_chat_member_model';

/** The crew chat of a call. */
export interface GbrCallChatModel {
  readonly uuid: string;
  /** False once the call has ended: the chat takes no more messages. */
  readonly isActive: boolean;
  /** Kept as received, not read. */
  readonly lastMessageDate: string;
  readonly squad: GbrChatMemberModel;
  readonly client: GbrChatMemberModel;
}

const gbrCallChatModelFields: WireFieldsOf<GbrCallChatModel> = {
  uuid: requiredTextField('uuid'),
  isActive: requiredBoolField('is_active'),
  lastMessageDate: requiredTextField('last_message_date'),
  squad: requiredRecordField('squad', () => gbrChatMemberModelRecord),
  client: requiredRecordField('client', () => gbrChatMemberModelRecord),
};

export const gbrCallChatModelRecord = wireRecord(gbrCallChatModelFields);

export const GbrCallChatModel = wireCodec(gbrCallChatModelRecord, 'crew chat');
