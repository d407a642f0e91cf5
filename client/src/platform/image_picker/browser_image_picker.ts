import { type ImagePicker, ImagePlatformError, type ImageSource } from './image_picker';

/**
 * Picks through a file input: the gallery is the file chooser of images, the camera asks the
 * phone for a new photo (`capture`). Closing the chooser without a choice gives null.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly documentRef: Document | null = globalThis.document ?? null) {}

  pickImage(source: ImageSource): Promise<File | null> {
    const page = this.documentRef;
    if (!page) return Promise.reject(new ImagePlatformError('no page to pick a picture in'));
    const input = page.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    return new Promise((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }
}
