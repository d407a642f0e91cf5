/*
 * Reads the support chat's own record, the part of a page that differs from the crew chat. It
 * names an initiator where the crew chat nests two members, and all its keys are required.
 */
import {
  requiredBoolField,
  requiredDateField,
  requiredTextField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../../core/utils/wire_record';

/** The support chat. */
export interface SupportChatModel {
  readonly uuid: string;
  readonly isActive: boolean;
  /** The member id of who opened it. */
  readonly initiatorId: string;
  /**
   * Held as a `Date`, unlike the crew chat's property of the same name, which stays text.
   */
  readonly lastMessageDate: Date;
}

const supportChatModelFields: WireFieldsOf<SupportChatModel> = {
  uuid: requiredTextField('uuid'),
  isActive: requiredBoolField('is_active'),
  initiatorId: requiredTextField('initiator_id'),
  lastMessageDate: requiredDateField('last_message_date'),
};

export const supportChatModelRecord = wireRecord(supportChatModelFields);

export const SupportChatModel = wireCodec(supportChatModelRecord, 'support chat');
