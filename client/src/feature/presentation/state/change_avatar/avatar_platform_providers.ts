import { DialogImageCropper } from '../../../../components/widgets/image_crop_dialog/dialog_image_cropper';
import {
  BrowserImagePicker,
  type ImageCropper,
  type ImagePicker,
} from '../../../../platform/image_picker';
import { provider } from '../../../../platform/providers';

/** The phone's picker of pictures; tests put a scripted one here. */
export const imagePickerProvider = provider<ImagePicker>(() => new BrowserImagePicker(), {
  name: 'imagePickerProvider',
});

/** Cuts a square out of a picked picture, in a dialog over the page. */
export const imageCropperProvider = provider<ImageCropper>(() => new DialogImageCropper(), {
  name: 'imageCropperProvider',
});
