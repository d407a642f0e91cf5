/*
 * Lets the user place a square on a picture and hands back the loaded image with that square. The
 * square is held in the picture's own pixels, and `scale` converts it to screen pixels for drawing
 * and pointer moves back again. Nothing can be dragged, resized or confirmed until the image has
 * loaded and set the first square. Drag and slider both pass through the clamping helpers, so the
 * square stays inside the picture.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { AppFonts } from '../../helpers/app_fonts';
import { designUnitStyle, getProportionateScreenWidth } from '../../helpers/size_config';
import {
  type CropSquare,
  clampSquare,
  initialSquare,
  MIN_CROP_SHARE,
  resizedSquare,
} from './crop_square';
import styles from './image_crop_view.module.css';

/** The side of the area the picture is shown in, design units. */
const VIEW_SIDE = 311;

interface ImageCropViewProps {
  readonly title: string;
  readonly source: string;
  readonly onCancel: () => void;
  readonly onUnreadable: () => void;
  readonly onDone: (image: HTMLImageElement, square: CropSquare) => void;
}

interface Loaded {
  readonly image: HTMLImageElement;
  readonly width: number;
  readonly height: number;
}

/** The picture with a square frame to drag, a slider for its size, and the two answers. */
export function ImageCropView({
  title,
  source,
  onCancel,
  onUnreadable,
  onDone,
}: ImageCropViewProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [square, setSquare] = useState<CropSquare | null>(null);
  // Where the pointer went down and the square at that moment; null between drags. A ref, since
  // changing it needs no render.
  const drag = useRef<{ readonly x: number; readonly y: number; readonly from: CropSquare } | null>(
    null,
  );

  const side = getProportionateScreenWidth(VIEW_SIDE);
  // Fits the longer side to the view: with a side of 311, a 4000 × 3000 picture gets 0.07775 and
  // shows as 311 × 233.25.
  const scale = loaded ? side / Math.max(loaded.width, loaded.height) : 1;
  const shownWidth = loaded ? loaded.width * scale : side;
  const shownHeight = loaded ? loaded.height * scale : side;

  const onLoad = (image: HTMLImageElement) => {
    const { naturalWidth: width, naturalHeight: height } = image;
    // A picture may load yet have no size of its own; a zero side leaves nothing to crop and would
    // break the scale.
    if (width === 0 || height === 0) {
      onUnreadable();
      return;
    }
    setLoaded({ image, width, height });
    setSquare(initialSquare(width, height));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!square) return;
    // Keeps the moves coming to the frame when the pointer runs outside it.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, from: square };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || !loaded) return;
    // Measured from the drag's start, not the last move, so overshoot past an edge doesn't build
    // up. At scale 0.07775, 31.1 screen pixels move the square by 400 picture pixels.
    const moved = {
      ...start.from,
      x: start.from.x + (event.clientX - start.x) / scale,
      y: start.from.y + (event.clientY - start.y) / scale,
    };
    setSquare(clampSquare(moved, loaded.width, loaded.height));
  };

  // The slider works in picture pixels: a shorter side of 3000 gives a range of 600 to 3000.
  const largest = loaded ? Math.min(loaded.width, loaded.height) : 1;
  return (
    <div className={styles.card} style={designUnitStyle()} data-testid="image-crop">
      <h2 className={styles.title} style={AppFonts.ttNormsMedium(18, 24)}>
        {title}
      </h2>
      <div className={styles.view} style={{ width: side, height: side }}>
        <div className={styles.picture} style={{ width: shownWidth, height: shownHeight }}>
          <img
            src={source}
            alt=""
            className={styles.image}
            onLoad={(event) => onLoad(event.currentTarget)}
            onError={onUnreadable}
          />
          {square ? (
            <div
              className={styles.frame}
              style={{
                left: square.x * scale,
                top: square.y * scale,
                width: square.size * scale,
                height: square.size * scale,
              }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={() => {
                // Without this, merely hovering over the frame afterwards would go on moving the
                // square.
                drag.current = null;
              }}
            />
          ) : null}
        </div>
      </div>
      <input
        className={styles.slider}
        type="range"
        aria-label="Размер области"
        min={largest * MIN_CROP_SHARE}
        max={largest}
        step={1}
        value={square?.size ?? largest}
        disabled={!square}
        onChange={(event) => {
          if (!square || !loaded) return;
          // Grows or shrinks around the centre: in a 4000 × 3000 picture, going from 3000 to 1500
          // moves the corner from (500, 0) to (1250, 750).
          setSquare(resizedSquare(square, Number(event.target.value), loaded.width, loaded.height));
        }}
      />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          style={AppFonts.ttNormsMedium(16, 24)}
          onClick={onCancel}
        >
          Отмена
        </button>
        <button
          type="button"
          className={styles.done}
          style={AppFonts.ttNormsMedium(16, 24, { color: '#FFFFFF' })}
          disabled={!square || !loaded}
          onClick={() => {
            if (square && loaded) onDone(loaded.image, square);
          }}
        >
          Готово
        </button>
      </div>
    </div>
  );
}
