import {
  type GeocodedPlace,
  type Geocoder,
  GeocoderError,
} from '../../../../../platform/map/geocoder/geocoder';
import type { MapPoint } from '../../../../domain/entities/map_point';

/** A geocoder with knobs: what it finds, whether it fails, and replies held back on demand. */
export class FakeGeocoder implements Geocoder {
  places: GeocodedPlace[] = [];
  atPoint: GeocodedPlace | null = null;
  failing = false;
  /** While set, replies wait until `release` is called, in any order the test likes. */
  hold = false;
  readonly textQueries: { query: string; near: MapPoint }[] = [];
  readonly pointQueries: MapPoint[] = [];
  readonly #held: (() => void)[] = [];

  async searchByText(query: string, near: MapPoint): Promise<readonly GeocodedPlace[]> {
    this.textQueries.push({ query, near });
    const places = [...this.places];
    await this.#wait();
    if (this.failing) throw new GeocoderError('geocoder /search: 503');
    return places;
  }

  async searchByPoint(point: MapPoint): Promise<GeocodedPlace | null> {
    this.pointQueries.push(point);
    const place = this.atPoint;
    await this.#wait();
    if (this.failing) throw new GeocoderError('geocoder /reverse: 503');
    return place;
  }

  /** Lets the held reply number `index` (in the order asked) go. */
  release(index: number): void {
    this.#held[index]?.();
  }

  #wait(): Promise<void> {
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this.#held.push(resolve));
  }
}

export function place(
  kind: GeocodedPlace['kind'],
  name: string,
  address: GeocodedPlace['address'] = {},
  point: MapPoint = { latitude: 55.79, longitude: 49.11 },
): GeocodedPlace {
  return { kind, name, address, point };
}
