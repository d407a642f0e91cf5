import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { Marker } from 'maplibre-gl';
import type { Heading } from '../../compass';
import type { Position } from '../../geolocation';

const ACCURACY = 'veltrix-user-accuracy';
const EARTH_RADIUS_M = 6_371_008.8;
const CIRCLE_STEPS = 48;
const ARROW_SIZE_PX = 32;

/** The position fixes and headings the layer shows; each returns its stopper. */
export interface UserLocationFeed {
  watchPosition(onFix: (position: Position) => void): () => void;
  watchHeading?(onHeading: (heading: Heading) => void): () => void;
}

/** A ring of `radiusM` metres around the point, as longitude/latitude pairs. */
function circle(position: Position, radiusM: number): [number, number][] {
  const lat = (position.latitude * Math.PI) / 180;
  const ring: [number, number][] = [];
  for (let step = 0; step <= CIRCLE_STEPS; step++) {
    const angle = (2 * Math.PI * step) / CIRCLE_STEPS;
    const dLat = (radiusM * Math.cos(angle)) / EARTH_RADIUS_M;
    const dLon = (radiusM * Math.sin(angle)) / (EARTH_RADIUS_M * Math.cos(lat));
    ring.push([
      position.longitude + (dLon * 180) / Math.PI,
      position.latitude + (dLat * 180) / Math.PI,
    ]);
  }
  return ring;
}

/**
 * The user's own place on the map: an arrow at the last fix, turned by the compass when asked
 * to, over a red circle as wide as the fix is uncertain. `onAdded` is told once, when the first
 * fix has put the layer on the map.
 */
export class MapLibreUserLocation {
  readonly #marker: Marker;
  readonly #stops: (() => void)[] = [];
  #last: Position | null = null;
  #added = false;

  constructor(
    private readonly map: MapLibreMap,
    feed: UserLocationFeed,
    headingEnabled: boolean,
    private readonly onAdded: () => void,
  ) {
    const element = document.createElement('img');
    element.src = 'assets/images/user_arrow.png';
    element.alt = '';
    element.className = 'veltrix-user-arrow';
    element.style.width = `${ARROW_SIZE_PX}px`;
    element.style.height = `${ARROW_SIZE_PX}px`;
    element.style.opacity = '0.95';
    this.#marker = new Marker({ element, rotationAlignment: 'map' });
    map.on('style.load', () => this.#addCircle());
    if (map.isStyleLoaded()) this.#addCircle();
    this.#stops.push(feed.watchPosition((position) => this.#show(position)));
    if (headingEnabled && feed.watchHeading) {
      this.#stops.push(
        feed.watchHeading((heading) => {
          if (heading !== null) this.#marker.setRotation(heading);
        }),
      );
    }
  }

  dispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.#marker.remove();
  }

  #show(position: Position): void {
    this.#last = position;
    this.#marker.setLngLat([position.longitude, position.latitude]);
    if (!this.#added) {
      this.#marker.addTo(this.map);
      this.#added = true;
      this.onAdded();
    }
    this.#drawCircle();
  }

  #addCircle(): void {
    if (this.map.getSource(ACCURACY)) return;
    this.map.addSource(ACCURACY, {
      type: 'geojson',
      data: { type: 'FeatureCollection', features: [] },
    });
    this.map.addLayer({
      id: ACCURACY,
      type: 'fill',
      source: ACCURACY,
      paint: { 'fill-color': '#ff0000', 'fill-opacity': 0.3 },
    });
    this.#drawCircle();
  }

  #drawCircle(): void {
    const source = this.map.getSource(ACCURACY) as GeoJSONSource | undefined;
    const position = this.#last;
    if (!source || !position) return;
    source.setData({
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'Polygon',
        coordinates: [circle(position, Math.max(0, position.accuracyM))],
      },
    });
  }
}
