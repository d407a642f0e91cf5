/** The avatar to upload: an image file the user picked or cropped. */
export interface PhotoRequestModel {
  readonly photo: File;
}

export const PHOTO_FORM_PART = 'photo';

/**
 * A form of exactly one part, "photo", named as the file is named where it came from. The
 * part's content type is the file's own; the server judges the bytes, not the name.
 */
export function photoRequestModelToFormData(model: PhotoRequestModel): FormData {
  const form = new FormData();
  form.append(PHOTO_FORM_PART, model.photo, model.photo.name);
  return form;
}
