import type { MapPoint } from '../../feature/domain/entities/map_point';

/** Colours are CSS colour texts; widths are logical pixels. */

export interface PolygonShape {
  readonly kind: 'polygon';
  readonly id: string;
  readonly ring: readonly MapPoint[];
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly fillColor: string;
}

export interface PolylineShape {
  readonly kind: 'polyline';
  readonly id: string;
  readonly points: readonly MapPoint[];
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly outlineColor: string;
  readonly outlineWidth: number;
  /** Dash and gap in logical pixels; no dashes when the dash is 0. */
  readonly dashLength: number;
  readonly gapLength: number;
}

export interface PlacemarkShape {
  readonly kind: 'placemark';
  readonly id: string;
  readonly point: MapPoint;
  /** The picture's address. */
  readonly icon: string;
  /** Where the point lies in the picture, each 0..1 from its top-left corner. */
  readonly anchor: readonly [number, number];
  /** Degrees clockwise from north; none keeps the picture upright. */
  readonly rotation: number | null;
  readonly opacity: number;
  readonly scale: number;
}

/** What the map draws over its base map, in drawing order. */
export type MapShape = PolygonShape | PolylineShape | PlacemarkShape;
