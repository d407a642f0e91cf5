/** A square of a picture, in the picture's own pixels. */
export interface CropSquare {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** The smallest square offered, as a share of the picture's shorter side. */
export const MIN_CROP_SHARE = 0.2;

/** The largest square, in the middle: where a crop starts. */
export function initialSquare(width: number, height: number): CropSquare {
  const size = Math.min(width, height);
  return { x: (width - size) / 2, y: (height - size) / 2, size };
}

/** The square kept inside the picture, its size within the offered range. */
export function clampSquare(square: CropSquare, width: number, height: number): CropSquare {
  const largest = Math.min(width, height);
  const size = Math.min(largest, Math.max(largest * MIN_CROP_SHARE, square.size));
  return {
    size,
    x: Math.min(width - size, Math.max(0, square.x)),
    y: Math.min(height - size, Math.max(0, square.y)),
  };
}

/** The square at a new size around the same centre. */
export function resizedSquare(
  square: CropSquare,
  size: number,
  width: number,
  height: number,
): CropSquare {
  const centreX = square.x + square.size / 2;
  const centreY = square.y + square.size / 2;
  return clampSquare({ x: centreX - size / 2, y: centreY - size / 2, size }, width, height);
}
