export { BrowserImagePicker } from './browser_image_picker';
export {
  type CropSettings,
  type ImageCropper,
  type ImagePicker,
  ImagePlatformError,
  type ImageSource,
} from './image_picker';
