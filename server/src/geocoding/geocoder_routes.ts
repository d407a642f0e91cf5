/*
 * Answers address searches by text and by point from a fixed list of places, with no outside call.
 * Text search filters the list by words, country and box, then ranks and cuts it. Point lookup
 * takes the nearest listed place at close zoom and otherwise falls back to the district or city
 * stored in the database. Both routes end in the same Found shape, which placeJson turns into the
 * reply, and both send invalid parameters through one 400 reply.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { cityAt, districtAt } from '../geo/geo_store';
import { distanceM } from '../geo/point_in_ring';
import { areaAddress, type Found, foundPlace, type PlaceFormat, placeJson } from './place_json';
import { PLACES, type Place, SEEDED_CITY_ADDRESS } from './places';

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 40;
/** How far from a known address a point may lie and still be read as that address. */
const NEAR_PLACE_M = 400;

const zeroOne = z.enum(['0', '1']);
/**
 * Query values arrive as text. The pattern runs before Number because Number('') is 0, which would
 * pass as a coordinate; it also refuses forms such as "1e3". Both bounds are inclusive.
 */
const number = (min: number, max: number) =>
  z
    .string()
    .regex(/^-?\d+(?:\.\d+)?$/, { error: 'must be a number' })
    .transform(Number)
    .pipe(z.number().min(min).max(max));

const format = z.enum(['json', 'jsonv2'], { error: 'must be json or jsonv2' });

const searchQuery = z.object({
  q: z.string({ error: 'is required' }).trim().min(1, { error: 'Nothing to search for' }),
  format: format.default('jsonv2'),
  limit: z
    .string()
    .regex(/^\d+$/, { error: 'must be a whole number' })
    .transform(Number)
    .optional(),
  addressdetails: zeroOne.default('0'),
  viewbox: z
    .string()
    .regex(/^-?\d+(?:\.\d+)?(?:,-?\d+(?:\.\d+)?){3}$/, { error: 'must be four numbers' })
    .optional(),
  bounded: zeroOne.default('0'),
  countrycodes: z
    .string()
    .regex(/^[a-zA-Z]{2}(?:,[a-zA-Z]{2})*$/, { error: 'must be two-letter codes' })
    .optional(),
});

/**
 * Without a zoom the lookup is at address level, 18. A higher zoom is refused, not lowered, and
 * address details are on by default, unlike in search.
 */
const reverseQuery = z.object({
  lat: number(-90, 90),
  lon: number(-180, 180),
  format: format.default('jsonv2'),
  zoom: z
    .string()
    .regex(/^\d+$/, { error: 'must be a whole number' })
    .transform(Number)
    .pipe(z.number().max(18))
    .default(18),
  addressdetails: zeroOne.default('1'),
});

/** The geocoder's error body, with the status it carries inside. */
function refuse(reply: FastifyReply, error: z.ZodError) {
  // Only the first problem is reported: a missing q gives "Parameter 'q' is required".
  const issue = error.issues[0];
  const field = issue?.path.join('.') || 'query';
  const message = `Parameter '${field}' ${issue?.message ?? 'is invalid'}`;
  return reply.code(400).send({ error: { code: 400, message } });
}

/** Lower case, "ё" as "е", punctuation dropped: what a search compares. */
function words(text: string): string[] {
  // Lowering comes first so that a capital "Ё" is folded too: "Пётр, 5" gives "петр" and "5".
  return text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

const ABBREVIATIONS: Record<string, string> = { улица: 'ул', проспект: 'пр', площадь: 'пл' };

function placeWords(place: Place): string[] {
  const base = words(
    [place.name, place.houseNumber, place.road, place.suburb, SEEDED_CITY_ADDRESS.city]
      .filter(Boolean)
      .join(' '),
  );
  return [...base, ...base.flatMap((word) => ABBREVIATIONS[word] ?? [])];
}

/** Every word of the query starts a word of the place, in any order. */
function matches(place: Place, query: string[]): boolean {
  const known = placeWords(place);
  // The place's word must start with the query's word, not the reverse: "нев" finds "невский", and
  // "1" finds house 1 as well as 12.
  return query.every((word) => known.some((candidate) => candidate.startsWith(word)));
}

function insideViewbox(place: Place, viewbox: string): boolean {
  const [x1, y1, x2, y2] = viewbox.split(',').map(Number) as [number, number, number, number];
  // The box may name any two opposite corners: 30.4,59.9,30.3,60 gives west 30.3 and east 30.4.
  const [west, east] = x1 < x2 ? [x1, x2] : [x2, x1];
  const [south, north] = y1 < y2 ? [y1, y2] : [y2, y1];
  return place.lon >= west && place.lon <= east && place.lat >= south && place.lat <= north;
}

/** The district (or, failing that, the city) around a point, as an area the reply can name. */
function areaAt(db: Db, lat: number, lon: number, zoom: number): Found | undefined {
  const city = cityAt(db, { lat, lon });
  if (!city) return undefined;
  const district = zoom >= 10 ? districtAt(db, { lat, lon }) : undefined;
  // Outlines are searched across all served cities, so a district of a city other than the nearest
  // one is passed over and the city is named.
  if (district && district.cityId === city.id) {
    const name = `${district.name} район`;
    // The offsets keep the two kinds of area apart: district 2 is 2002, city 1 is 3001. A district
    // has no stored centre, so the asked point is returned.
    return {
      placeId: 2000 + district.id,
      osmType: 'relation',
      category: 'boundary',
      type: 'administrative',
      addressType: 'suburb',
      name,
      lat,
      lon,
      rank: 18,
      importance: 0.3,
      address: areaAddress(name),
    };
  }
  return {
    placeId: 3000 + city.id,
    osmType: 'relation',
    category: 'place',
    type: 'city',
    addressType: 'city',
    name: city.name,
    lat: city.lat,
    lon: city.lon,
    rank: 16,
    importance: 0.6,
    address: { ...areaAddress(undefined), city: city.name },
  };
}

/**
 * GET "/search" and GET "/reverse": address search by text and by point in the shape of the
 * public geocoder's replies, over a few known addresses of the served city. Public, no token.
 */
export function geocoderRoutes(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get('/search', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      const parsed = searchQuery.safeParse(request.query);
      if (!parsed.success) return refuse(reply, parsed.error);
      const query = parsed.data;
      // A limit of 0 becomes 1 and 100 becomes 40.
      const limit = Math.min(Math.max(query.limit ?? DEFAULT_LIMIT, 1), MAX_LIMIT);
      const countries = query.countrycodes?.toLowerCase().split(',');
      if (countries && !countries.includes('ru')) return [];
      const wanted = words(query.q);
      // The box restricts results only when bounded is 1. Filtering comes before the cut, so the
      // limit counts matches only, and it yields a new array, so sorting leaves the shared PLACES
      // order alone.
      const found = PLACES.filter((place) => matches(place, wanted))
        .filter(
          (place) => query.bounded === '0' || !query.viewbox || insideViewbox(place, query.viewbox),
        )
        .sort((a, b) => b.importance - a.importance)
        .slice(0, limit);
      return found.map((place) =>
        placeJson(foundPlace(place), query.format as PlaceFormat, query.addressdetails === '1'),
      );
    });

    app.get('/reverse', async (request, reply) => {
      reply.header('Access-Control-Allow-Origin', '*');
      const parsed = reverseQuery.safeParse(request.query);
      if (!parsed.success) return refuse(reply, parsed.error);
      const { lat, lon, zoom } = parsed.data;
      // At zoom 17, places 120 m and 350 m away give the nearer one; at zoom 12 the list is
      // skipped.
      const nearest =
        zoom >= 16
          ? PLACES.map((place) => ({ place, distance: distanceM({ lat, lon }, place) }))
              .filter((entry) => entry.distance <= NEAR_PLACE_M)
              .sort((a, b) => a.distance - b.distance)[0]?.place
          : undefined;
      const found = nearest ? foundPlace(nearest) : areaAt(db, lat, lon, zoom);
      // A valid point outside every city gets this body with status 200, not 400.
      if (!found) return { error: 'Unable to geocode' };
      return placeJson(found, parsed.data.format, parsed.data.addressdetails === '1');
    });
  };
}
