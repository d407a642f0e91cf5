/*
 * Checks the geocoder's replies with zod schemas and turns one parsed place into the frozen
 * GeocodedPlace the app works with. Parsing comes first, so toGeocodedPlace can count on numeric
 * coordinates and text address fields. The address parts are read once, and both the kind and the
 * fallback name are worked out from them.
 */
import { z } from 'zod/mini';
import type { GeocodedPlace, PlaceAddress, PlaceKind } from './geocoder';

/** Coordinates come as decimal texts. */
const degrees = z.pipe(
  z.string().check(z.regex(/^-?\d+(?:\.\d+)?$/)),
  z.transform((text) => Number(text)),
);

const address = z.record(z.string(), z.string());

/** One place of a "jsonv2" reply; fields the app does not read are let through unread. */
export const nominatimPlaceSchema = z.object({
  lat: degrees,
  lon: degrees,
  category: z.string(),
  type: z.string(),
  name: z.optional(z.nullable(z.string())),
  display_name: z.string(),
  place_rank: z.optional(z.number()),
  address: z.optional(address),
});

export type NominatimPlace = z.infer<typeof nominatimPlaceSchema>;

export const nominatimSearchReplySchema = z.array(nominatimPlaceSchema);

/** A point the geocoder knows nothing about is an answer, not a failure. */
export const nominatimReverseReplySchema = z.union([
  z.object({ error: z.string() }),
  nominatimPlaceSchema,
]);

/** Categories of what is part of the map itself rather than a named place at an address. */
const NOT_A_BUSINESS = new Set([
  'building',
  'highway',
  'place',
  'boundary',
  'landuse',
  'natural',
  'waterway',
]);

export function toGeocodedPlace(place: NominatimPlace): GeocodedPlace {
  const parts = readAddress(place.address ?? {});
  // A missing, null or blank name becomes '', which kindOf and the name fallback both take as "no
  // name of its own".
  const ownName = place.name?.trim() ?? '';
  return Object.freeze({
    kind: kindOf(place, ownName, parts),
    name: ownName || houseName(parts) || firstPart(place.display_name),
    point: Object.freeze({ latitude: place.lat, longitude: place.lon }),
    address: parts,
  });
}

/**
 * The first match wins: a named "amenity" is a business even with a house number, a named
 * "building" with a number is a house, and a "place" with neither number nor road is an area.
 */
function kindOf(place: NominatimPlace, ownName: string, parts: PlaceAddress): PlaceKind {
  if (ownName !== '' && !NOT_A_BUSINESS.has(place.category)) return 'business';
  if (parts.houseNumber !== undefined) return 'house';
  if (place.category === 'highway' || parts.road !== undefined) return 'street';
  return 'area';
}

function readAddress(fields: Readonly<Record<string, string>>): PlaceAddress {
  // Keys are tried in the order given, so a reply with both "town" and "village" yields the town.
  const first = (...keys: string[]) => keys.map((key) => fields[key]).find((v) => v !== undefined);
  const parts: Record<string, string | undefined> = {
    houseNumber: first('house_number'),
    road: first('road', 'pedestrian', 'footway'),
    locality: first('city', 'town', 'village', 'hamlet'),
    area: first('suburb', 'city_district', 'county', 'state_district'),
    region: first('state'),
    country: first('country'),
  };
  // Parts the reply lacks are removed, so listing the keys of the result shows only what was
  // found.
  for (const key of Object.keys(parts)) if (parts[key] === undefined) delete parts[key];
  return Object.freeze(parts) as PlaceAddress;
}

function houseName(parts: PlaceAddress): string {
  return parts.road && parts.houseNumber ? `${parts.road}, ${parts.houseNumber}` : '';
}

function firstPart(displayName: string): string {
  return displayName.split(',')[0]?.trim() ?? '';
}
