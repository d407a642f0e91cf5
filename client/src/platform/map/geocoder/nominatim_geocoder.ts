import axios, { type AxiosInstance } from 'axios';
import type { z } from 'zod/mini';
import type { MapPoint } from '../../../feature/domain/entities/map_point';
import { type GeocodedPlace, type Geocoder, GeocoderError } from './geocoder';
import {
  nominatimReverseReplySchema,
  nominatimSearchReplySchema,
  toGeocodedPlace,
} from './nominatim_place';

export const GEOCODER_PATHS = { search: '/search', reverse: '/reverse' } as const;

/** How many places a search by text asks for. */
export const SEARCH_LIMIT = 10;
/** Half the side, in degrees, of the box around the centre whose places come first. */
const NEAR_BOX_DEGREES = 0.5;
const TIMEOUT_MS = 10_000;

/**
 * The public geocoder API ("/search" and "/reverse", "jsonv2" replies) at `baseUrl`. Its own
 * HTTP client: the geocoder is a foreign service and never sees the app's tokens.
 */
export class NominatimGeocoder implements Geocoder {
  readonly #http: AxiosInstance;

  constructor(baseUrl: string, http?: AxiosInstance) {
    this.#http = http ?? axios.create({ baseURL: baseUrl, timeout: TIMEOUT_MS });
  }

  async searchByText(query: string, near: MapPoint): Promise<readonly GeocodedPlace[]> {
    if (query.trim() === '') return [];
    const reply = await this.#get(GEOCODER_PATHS.search, {
      q: query,
      format: 'jsonv2',
      addressdetails: 1,
      limit: SEARCH_LIMIT,
      // Places in the box come first; places outside it are still found.
      viewbox: [
        near.longitude - NEAR_BOX_DEGREES,
        near.latitude + NEAR_BOX_DEGREES,
        near.longitude + NEAR_BOX_DEGREES,
        near.latitude - NEAR_BOX_DEGREES,
      ].join(','),
      bounded: 0,
    });
    return Object.freeze(decode(nominatimSearchReplySchema, reply).map(toGeocodedPlace));
  }

  async searchByPoint(point: MapPoint): Promise<GeocodedPlace | null> {
    const reply = await this.#get(GEOCODER_PATHS.reverse, {
      lat: point.latitude,
      lon: point.longitude,
      format: 'jsonv2',
      addressdetails: 1,
    });
    const place = decode(nominatimReverseReplySchema, reply);
    return 'error' in place ? null : toGeocodedPlace(place);
  }

  async #get(path: string, params: Record<string, string | number>): Promise<unknown> {
    try {
      const reply = await this.#http.get<unknown>(path, { params, responseType: 'json' });
      return reply.data;
    } catch (error) {
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      throw new GeocoderError(`geocoder ${path}: ${status ?? 'no reply'}`);
    }
  }
}

function decode<T>(schema: z.ZodMiniType<T>, reply: unknown): T {
  const parsed = schema.safeParse(reply);
  if (!parsed.success) throw new GeocoderError('geocoder reply does not fit');
  return parsed.data;
}
