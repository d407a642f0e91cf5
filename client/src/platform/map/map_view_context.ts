/**
 * What the map state needs to know of the screen the map fills: its logical size and how many
 * physical pixels make one logical pixel. The map view's screen points are physical pixels.
 */
export interface MapViewContext {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

export function mapViewContext(width: number, height: number, pixelRatio: number): MapViewContext {
  return Object.freeze({ width, height, pixelRatio });
}
