/** An uploaded file named in a new message; every field is text. */
export interface SendAttachmentModel {
  readonly uuid: string;
  readonly name: string;
  readonly mime: string;
  /** In bytes, as decimal text. */
  readonly size: string;
  readonly url: string;
}

export const SendAttachmentModel = {
  toJson: (model: SendAttachmentModel) => ({
    uuid: model.uuid,
    name: model.name,
    mime: model.mime,
    size: model.size,
    url: model.url,
  }),
} as const;
