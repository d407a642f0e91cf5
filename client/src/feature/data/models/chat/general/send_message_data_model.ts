import { SendAttachmentModel } from './send_attachment_model';

/**
 * A new message. Its uuid is made by the app, and a retry of a message that failed sends the
 * same one, so the server keeps a message it got twice once. A text message has no
 * attachments (null); a picture's message has the empty text and one attachment.
 */
export interface SendMessageDataModel {
  readonly uuid: string;
  readonly text: string;
  readonly attachments: readonly SendAttachmentModel[] | null;
}

export const SendMessageDataModel = {
  toJson: (model: SendMessageDataModel) => ({
    uuid: model.uuid,
    text: model.text,
    attachments: model.attachments?.map(SendAttachmentModel.toJson) ?? null,
  }),
} as const;
