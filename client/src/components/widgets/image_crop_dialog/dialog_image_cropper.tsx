/*
 * Turns a picked file into a square JPEG. `cropImage` shows the file in an `ImageCropView` dialog
 * and waits for the answer: closing without one gives null, an unreadable picture throws, and a
 * chosen square goes to `cut`, which draws it on a canvas. The object URL made for the dialog is
 * released on every one of these paths.
 */
import type { CropSettings, ImageCropper } from '../../../platform/image_picker';
import { ImagePlatformError } from '../../../platform/image_picker';
import { GlobalContextService } from '../../helpers/global_context_service';
import type { DialogNavigator } from '../dialog_host/dialog_navigator';
import type { CropSquare } from './crop_square';
import { ImageCropView } from './image_crop_view';

/** The longest side of a cut picture; an avatar needs no more. */
export const CROPPED_MAX_PX = 1024;
const CROPPED_TYPE = 'image/jpeg';
const CROPPED_QUALITY = 0.9;

type CropAnswer =
  | { readonly kind: 'cut'; readonly image: HTMLImageElement; readonly square: CropSquare }
  | { readonly kind: 'unreadable' };

/** Cuts a square out of a picture in a dialog over the page, drawing the cut on a canvas. */
export class DialogImageCropper implements ImageCropper {
  /**
   * A function, so the navigator is looked up at each crop and may be mounted after this object is
   * built.
   */
  constructor(
    private readonly navigator: () => DialogNavigator | null = () =>
      GlobalContextService.navigatorKey.currentState,
  ) {}

  async cropImage(file: File, settings: CropSettings): Promise<File | null> {
    const navigator = this.navigator();
    if (!navigator) throw new ImagePlatformError('no page to crop a picture on');
    const source = URL.createObjectURL(file);
    try {
      const answer = await navigator.showDialog<CropAnswer>({
        barrierLabel: settings.title,
        builder: (close) => (
          <ImageCropView
            title={settings.title}
            source={source}
            onCancel={() => close()}
            onUnreadable={() => close({ kind: 'unreadable' })}
            onDone={(image, square) => close({ kind: 'cut', image, square })}
          />
        ),
      });
      if (!answer) return null;
      if (answer.kind === 'unreadable') throw new ImagePlatformError('the picture cannot be read');
      // The `await` matters: without it `finally` would revoke the URL before the cut had
      // finished.
      return await cut(answer.image, answer.square);
    } finally {
      URL.revokeObjectURL(source);
    }
  }
}

function cut(image: HTMLImageElement, square: CropSquare): Promise<File> {
  // Shrinks but never enlarges: a 3000-pixel square comes out at 1024, a 600-pixel one stays 600.
  // At least 1, as an empty canvas yields no blob.
  const side = Math.max(1, Math.round(Math.min(square.size, CROPPED_MAX_PX)));
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new ImagePlatformError('no canvas to cut the picture on');
  context.drawImage(image, square.x, square.y, square.size, square.size, 0, 0, side, side);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        // `toBlob` reports failure by passing null, not by throwing, so it is turned into a
        // rejection here.
        if (!blob) reject(new ImagePlatformError('the cut picture could not be made'));
        else resolve(new File([blob], 'avatar.jpg', { type: CROPPED_TYPE }));
      },
      CROPPED_TYPE,
      CROPPED_QUALITY,
    );
  });
}
