import type { MapPoint } from '../../../../domain/entities/map_point';

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

/** A closed outline, such as a served district. */
export interface PolygonMapObject {
  readonly kind: 'polygon';
  readonly id: string;
  readonly outerRing: readonly MapPoint[];
  readonly strokeColor: ArgbColor;
  readonly strokeWidth: number;
  readonly fillColor: ArgbColor;
  readonly zIndex: number;
  readonly visible: boolean;
}

/** A picture pinned to a point, such as the crew's marker. */
export interface PlacemarkMapObject {
  readonly kind: 'placemark';
  readonly id: string;
  readonly point: MapPoint;
  /** The picture, a path under the app's assets. */
  readonly icon: string;
  /** Anchor within the picture, each 0..1. */
  readonly anchor: readonly [number, number];
  /** Whether the picture turns with `direction`. */
  readonly rotate: boolean;
  /** Degrees clockwise from north. */
  readonly direction: number;
  readonly opacity: number;
  readonly scale: number;
  readonly zIndex: number;
  readonly visible: boolean;
}

/** A line along points, such as the crew's road. */
export interface PolylineMapObject {
  readonly kind: 'polyline';
  readonly id: string;
  readonly points: readonly MapPoint[];
  readonly strokeColor: ArgbColor;
  readonly strokeWidth: number;
  readonly outlineColor: ArgbColor;
  readonly outlineWidth: number;
  readonly dashLength: number;
  readonly dashOffset: number;
  readonly gapLength: number;
  readonly turnRadius: number;
  readonly arcApproximationStep: number;
  readonly gradientLength: number;
  readonly innerOutlineEnabled: boolean;
  readonly consumeTapEvents: boolean;
  readonly zIndex: number;
  readonly visible: boolean;
}

/** One object drawn over the base map; the list's order is the drawing order. */
export type MapObject = PolygonMapObject | PlacemarkMapObject | PolylineMapObject;
