import type { MapPoint } from '../../../feature/domain/entities/map_point';

/** The parts of an address a place may have; each absent when the geocoder gives none. */
export interface PlaceAddress {
  readonly houseNumber?: string;
  readonly road?: string;
  /** The city, town or village. */
  readonly locality?: string;
  /** A part of a city or of a region. */
  readonly area?: string;
  readonly region?: string;
  readonly country?: string;
}

/** What a place found by the geocoder is. */
export type PlaceKind =
  /** A shop, a sight, an office: a place with a name of its own at an address. */
  | 'business'
  /** A building with a house number. */
  | 'house'
  | 'street'
  /** A district, a city or anything coarser. */
  | 'area';

export interface GeocodedPlace {
  readonly kind: PlaceKind;
  /** The place's own name; for an unnamed house, its street and number. */
  readonly name: string;
  readonly point: MapPoint;
  readonly address: PlaceAddress;
}

/** Why the geocoder gave no answer; an empty list of places is an answer. */
export class GeocoderError extends Error {
  override readonly name = 'GeocoderError';
}

/** Address search by text and by point. Both throw `GeocoderError` when there is no answer. */
export interface Geocoder {
  /** Places matching the text, the ones near `near` first. */
  searchByText(query: string, near: MapPoint): Promise<readonly GeocodedPlace[]>;
  /** The place at the point; none when nothing is known there. */
  searchByPoint(point: MapPoint): Promise<GeocodedPlace | null>;
}
