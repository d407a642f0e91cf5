import {
  requiredTextField,
  type WireFieldsOf,
  wireCodec,
  wireRecord,
} from '../../../../../core/utils/wire_record';

/** A file of a received message. */
export interface ChatAttachmentModel {
  readonly uuid: string;
  /** The message that carries it. */
  readonly messageId: string;
  readonly name: string;
  /** The file's media type, as "image/png". */
  readonly mime: string;
  /** In bytes, as decimal text (a JSON string here, unlike the upload's reply). */
  readonly size: string;
  /** Where the file is downloaded from. */
  readonly url: string;
}

const chatAttachmentModelFields: WireFieldsOf<ChatAttachmentModel> = {
  uuid: requiredTextField('uuid'),
  messageId: requiredTextField('message_id'),
  name: requiredTextField('name'),
  mime: requiredTextField('mime'),
  size: requiredTextField('size'),
  url: requiredTextField('url'),
};

export const chatAttachmentModelRecord = wireRecord(chatAttachmentModelFields);

export const ChatAttachmentModel = wireCodec(chatAttachmentModelRecord, 'chat attachment');
