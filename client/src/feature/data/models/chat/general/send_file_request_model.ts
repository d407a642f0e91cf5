/** The upload of a picked picture. */
export interface SendFileRequestModel {
  readonly file: File;
}

export const SEND_FILE_FORM_PART = 'file';

/**
 * A form of one part, "file", with the picture's bytes as they were picked, named as the
 * picker named it and sent as plain bytes: the server judges what they are.
 */
export function sendFileRequestToFormData(model: SendFileRequestModel): FormData {
  const form = new FormData();
  const bytes = new Blob([model.file], { type: 'application/octet-stream' });
  form.append(SEND_FILE_FORM_PART, bytes, model.file.name);
  return form;
}

/** The parameters of the upload's use case. */
export interface SendFileParams {
  readonly model: SendFileRequestModel;
}
