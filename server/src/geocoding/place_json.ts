import { type Place, SEEDED_CITY_ADDRESS } from './places';

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

export type PlaceFormat = 'json' | 'jsonv2';

/** A found place or area in the geocoder's reply shape. */
export interface Found {
  readonly placeId: number;
  readonly osmType: string;
  readonly category: string;
  readonly type: string;
  readonly addressType: string;
  readonly name: string;
  readonly lat: number;
  readonly lon: number;
  readonly rank: number;
  readonly importance: number;
  readonly address: Readonly<Record<string, string>>;
}

/** The address parts of a seeded place, from the house up to the country, as the reply orders them. */
export function placeAddress(place: Place): Record<string, string> {
  const address: Record<string, string> = {};
  if (place.name && place.addressType !== 'road' && place.addressType !== 'building') {
    address[place.addressType] = place.name;
  }
  if (place.houseNumber) address.house_number = place.houseNumber;
  if (place.road) address.road = place.road;
  return {
    ...address,
    ...areaAddress(place.suburb),
    ...(place.postcode ? { postcode: place.postcode } : {}),
    ...COUNTRY,
  };
}

const COUNTRY = { country: 'Россия', country_code: 'ru' };

/** The address of an area of the city: its district (when known), the city and above. */
export function areaAddress(suburb: string | undefined): Record<string, string> {
  return {
    ...(suburb ? { suburb } : {}),
    city: SEEDED_CITY_ADDRESS.city,
    state: SEEDED_CITY_ADDRESS.state,
    'ISO3166-2-lvl4': SEEDED_CITY_ADDRESS.stateCode,
  };
}

export function foundPlace(place: Place): Found {
  return {
    placeId: place.id,
    osmType: place.osmType,
    category: place.category,
    type: place.type,
    addressType: place.addressType,
    name: place.name,
    lat: place.lat,
    lon: place.lon,
    rank: place.rank,
    importance: place.importance,
    address: placeAddress(place),
  };
}

const DISPLAY_KEYS = ['house_number', 'road', 'suburb', 'city', 'state', 'postcode', 'country'];

function displayName(found: Found): string {
  const parts = found.name ? [found.name] : [];
  for (const key of DISPLAY_KEYS) {
    const value = found.address[key];
    if (value && value !== found.name) parts.push(value);
  }
  return parts.join(', ');
}

/** About a hundred metres around the point, as text the way the reply writes numbers. */
function boundingBox(found: Found): string[] {
  const d = found.rank >= 26 ? 0.001 : 0.02;
  return [found.lat - d, found.lat + d, found.lon - d, found.lon + d].map((v) => v.toFixed(7));
}

/**
 * One place in the reply: "json" names its category "class", "jsonv2" "category"; coordinates
 * are texts; the address only when asked for.
 */
export function placeJson(found: Found, format: PlaceFormat, withAddress: boolean) {
  return {
    place_id: found.placeId,
    licence: LICENCE,
    osm_type: found.osmType,
    osm_id: found.placeId,
    lat: found.lat.toFixed(7),
    lon: found.lon.toFixed(7),
    ...(format === 'json' ? { class: found.category } : { category: found.category }),
    type: found.type,
    place_rank: found.rank,
    importance: found.importance,
    addresstype: found.addressType,
    name: found.name,
    display_name: displayName(found),
    ...(withAddress ? { address: found.address } : {}),
    boundingbox: boundingBox(found),
  };
}
