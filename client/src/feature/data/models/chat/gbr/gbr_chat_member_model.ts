import {
  type ChatMemberProviderEnum,
  chatMemberProviderSchema,
} from '../../../../../components/enums/chat_member_provider_enum';
import {
  requiredField,
  requiredTextField,
  textField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../../core/utils/wire_record';

/** A member of a crew chat: the crew or the client. Its times are kept as the text received. */
export interface GbrChatMemberModel {
  readonly uuid: string;
  /** None for a kind this build does not know. */
  readonly provider: ChatMemberProviderEnum | null;
  readonly userId: string;
  /** The crew's is the crew chat's title. */
  readonly name: string;
  readonly attachedAt: string;
  readonly detachedAt: string | null;
  readonly seenAt: string | null;
}

const gbrChatMemberModelFields: WireFieldsOf<GbrChatMemberModel> = {
  uuid: requiredTextField('uuid'),
  provider: requiredField('provider', chatMemberProviderSchema),
  userId: requiredTextField('user_id'),
  name: requiredTextField('name'),
  attachedAt: requiredTextField('attached_at'),
  detachedAt: textField('detached_at'),
  seenAt: textField('seen_at'),
};

export const gbrChatMemberModelRecord = wireRecord(gbrChatMemberModelFields);

export const GbrChatMemberModel = wireCodec(gbrChatMemberModelRecord, 'crew chat member');
