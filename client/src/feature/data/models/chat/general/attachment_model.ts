/*
 * Decodes the reply to a file upload and converts the stored file it holds into the form a new
 * message needs. The path runs from `decodeResponseAttachment` through the nested attachment
 * record to `toSendModel`, whose result goes into a message's attachment list. The only value that
 * changes on the way is the size, a number in the reply and text in the message.
 */
import {
  requiredBoolField,
  requiredField,
  requiredRecordField,
  requiredTextField,
  type WireFieldsOf,
  wireCodec,
  wireInt,
  wireRecord,
} from '../../../../../core/utils/wire_record';
import type { SendAttachmentModel } from './send_attachment_model';

/** A stored upload; its size is a JSON number here. */
export interface AttachmentModel {
  readonly uuid: string;
  readonly name: string;
  readonly mime: string;
  readonly size: number;
  readonly url: string;
}

/**
 * All keys are required, so a reply that lacks one is refused instead of giving a half-filled
 * attachment.
 */
const attachmentModelFields: WireFieldsOf<AttachmentModel> = {
  uuid: requiredTextField('uuid'),
  name: requiredTextField('name'),
  mime: requiredTextField('mime'),
  size: requiredField('size', wireInt),
  url: requiredTextField('url'),
};

export const attachmentModelRecord = wireRecord(attachmentModelFields);

export const AttachmentModel = {
  ...wireCodec(attachmentModelRecord, 'stored attachment'),
  /** The message's form of the upload: the same fields, the size as decimal text. */
  toSendModel: (model: AttachmentModel): SendAttachmentModel => ({
    uuid: model.uuid,
    name: model.name,
    mime: model.mime,
    size: String(model.size),
    url: model.url,
  }),
} as const;

/** The upload's reply. */
export interface ResponseAttachmentModel {
  readonly result: boolean;
  readonly data: AttachmentModel;
}

/**
 * `data` is required whatever `result` says: a reply with `result` false and no file fails to
 * decode, so it never reaches the caller as a model.
 */
const responseAttachmentModelFields: WireFieldsOf<ResponseAttachmentModel> = {
  result: requiredBoolField('result'),
  data: requiredRecordField('data', () => attachmentModelRecord),
};

export const responseAttachmentModelRecord = wireRecord(responseAttachmentModelFields);

export const decodeResponseAttachment = (json: unknown): ResponseAttachmentModel =>
  responseAttachmentModelRecord.decode(json, 'chat file upload reply');
