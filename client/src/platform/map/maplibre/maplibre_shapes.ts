/*
 * Keeps two GeoJSON sources and a row of markers in step with the last list of shapes. Each draw
 * splits the list by kind and rewrites a line source only when its shapes differ from the previous
 * ones, while the markers are updated on every call. Sources exist only once a style has loaded;
 * until then the shapes are just remembered, and #addLayers feeds them in. Shapes are compared by
 * identity, so a changed shape must arrive as a new object.
 */
import type { FeatureCollection, Feature as GeoFeature, Geometry } from 'geojson';
import type { GeoJSONSource, Map as MapLibreMap, Marker } from 'maplibre-gl';
import { Marker as MarkerClass } from 'maplibre-gl';
import type { MapPoint } from '../../../feature/domain/entities/map_point';
import type { MapShape, PlacemarkShape, PolygonShape, PolylineShape } from '../map_shapes';

const POLYGONS = 'veltrix-polygons';
const POLYLINES = 'veltrix-polylines';

/** Pixels of a placemark's picture at scale 1. */
const PLACEMARK_SIZE_PX = 40;

type Feature = GeoFeature<Geometry, Record<string, string | number>>;

const lngLat = (point: MapPoint): [number, number] => [point.longitude, point.latitude];

/**
 * GeoJSON wants a ring closed and at least four positions long. Three corners A, B, C become A, B,
 * C, A and are drawn; two become A, B, A, which is too short, so the polygon gets no coordinates.
 * An empty ring ends the same way.
 */
function polygonFeature(shape: PolygonShape): Feature {
  const ring = shape.ring.map(lngLat);
  const first = ring[0];
  const last = ring.at(-1);
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) ring.push(first);
  return {
    type: 'Feature',
    geometry: { type: 'Polygon', coordinates: ring.length >= 4 ? [ring] : [] },
    properties: {
      id: shape.id,
      stroke: shape.strokeColor,
      width: shape.strokeWidth,
      fill: shape.fillColor,
    },
  };
}

/**
 * The outline is a wider line beneath the stroke, so its width counts both sides: a stroke of 4
 * with an outline of 1 gives 4 + 2 * 1 = 6, leaving 1 pixel visible on each side.
 */
function polylineFeature(shape: PolylineShape): Feature {
  return {
    type: 'Feature',
    geometry: { type: 'LineString', coordinates: shape.points.map(lngLat) },
    properties: {
      id: shape.id,
      stroke: shape.strokeColor,
      width: shape.strokeWidth,
      outline: shape.outlineColor,
      outlineWidth: shape.strokeWidth + 2 * shape.outlineWidth,
    },
  };
}

const collection = (features: Feature[]): FeatureCollection => ({
  type: 'FeatureCollection',
  features,
});

/**
 * Draws the app's shapes over the base map: outlines and route lines as GeoJSON layers, the
 * placemarks as markers, which move by a transform. Only what changed is written again, so a
 * marker moving every frame touches neither the outlines nor the routes. A new style wipes the
 * layers; they are put back as soon as it has loaded.
 */
export class MapLibreShapes {
  /**
   * The whole last list, kept so that #addLayers can draw it again after a style change.
   */
  #shapes: readonly MapShape[] = [];
  #polygons: readonly PolygonShape[] = [];
  #polylines: readonly PolylineShape[] = [];
  /**
   * The marker at index i shows placemark i of the last draw; #placeMarkers keeps both lists
   * equally long.
   */
  readonly #markers: Marker[] = [];

  constructor(private readonly map: MapLibreMap) {
    // The event covers styles that load later, the direct call one that is already there. Should
    // both run for the same style, the getSource checks in #addLayers prevent a second add, which
    // MapLibre would refuse.
    map.on('style.load', () => this.#addLayers());
    if (map.isStyleLoaded()) this.#addLayers();
  }

  draw(shapes: readonly MapShape[]): void {
    this.#shapes = shapes;
    const polygons = shapes.filter((shape): shape is PolygonShape => shape.kind === 'polygon');
    const polylines = shapes.filter((shape): shape is PolylineShape => shape.kind === 'polyline');
    if (!sameItems(polygons, this.#polygons)) {
      this.#polygons = polygons;
      // Before a style has loaded there is no source and the write is skipped; the list is
      // remembered all the same, and #addLayers builds the source from it.
      this.#source(POLYGONS)?.setData(collection(polygons.map(polygonFeature)));
    }
    if (!sameItems(polylines, this.#polylines)) {
      this.#polylines = polylines;
      this.#source(POLYLINES)?.setData(collection(polylines.map(polylineFeature)));
    }
    this.#placeMarkers(
      shapes.filter((shape): shape is PlacemarkShape => shape.kind === 'placemark'),
    );
  }

  /** The ids of the outlines and route lines drawn now, for tests of the page. */
  get lineIds(): { readonly polygons: string[]; readonly polylines: string[] } {
    return {
      polygons: this.#polygons.map((shape) => shape.id),
      polylines: this.#polylines.map((shape) => shape.id),
    };
  }

  /** The markers drawn now, for tests of the page. */
  get placemarkIds(): string[] {
    return this.#markers.map((marker) => marker.getElement().dataset.id ?? '');
  }

  dispose(): void {
    for (const marker of this.#markers.splice(0)) marker.remove();
  }

  #source(id: string): GeoJSONSource | undefined {
    return this.map.getSource(id) as GeoJSONSource | undefined;
  }

  /**
   * Layers are drawn in the order they are added: polygon fills, their strokes, route outlines,
   * then the routes. The outline has to come before its route, or the wider line would cover the
   * narrower one.
   */
  #addLayers(): void {
    const map = this.map;
    if (!map.getSource(POLYGONS)) {
      map.addSource(POLYGONS, {
        type: 'geojson',
        data: collection(this.#polygons.map(polygonFeature)),
      });
      map.addLayer({
        id: `${POLYGONS}-fill`,
        type: 'fill',
        source: POLYGONS,
        paint: { 'fill-color': ['get', 'fill'] },
      });
      map.addLayer({
        id: `${POLYGONS}-stroke`,
        type: 'line',
        source: POLYGONS,
        paint: { 'line-color': ['get', 'stroke'], 'line-width': ['get', 'width'] },
      });
    }
    if (!map.getSource(POLYLINES)) {
      map.addSource(POLYLINES, {
        type: 'geojson',
        data: collection(this.#polylines.map(polylineFeature)),
      });
      map.addLayer({
        id: `${POLYLINES}-outline`,
        type: 'line',
        source: POLYLINES,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': ['get', 'outline'], 'line-width': ['get', 'outlineWidth'] },
      });
      map.addLayer({
        id: POLYLINES,
        type: 'line',
        source: POLYLINES,
        layout: { 'line-cap': 'round', 'line-join': 'round' },
        paint: { 'line-color': ['get', 'stroke'], 'line-width': ['get', 'width'] },
      });
    }
    // The layers came back empty after a new style: the last shapes go in again.
    this.#polygons = [];
    // With both remembered lists emptied, any non-empty list counts as changed, so draw writes it
    // to its source again.
    this.#polylines = [];
    this.draw(this.#shapes);
  }

  /**
   * Markers are matched to placemarks by position, not by id. Going from three placemarks to one
   * removes the last two markers and keeps the first, which may now stand for another placemark,
   * so its id, picture and look are all brought up to date.
   */
  #placeMarkers(placemarks: readonly PlacemarkShape[]): void {
    while (this.#markers.length > placemarks.length) this.#markers.pop()?.remove();
    placemarks.forEach((shape, index) => {
      const marker = this.#markers[index] ?? this.#newMarker();
      this.#markers[index] = marker;
      const element = marker.getElement();
      const image = element.firstElementChild as HTMLImageElement;
      if (element.dataset.id !== shape.id) element.dataset.id = shape.id;
      // The attribute holds the text as it was set, while the src property gives the resolved
      // address and would differ from a relative icon each time. Setting src only on a change
      // avoids loading the picture again on every draw.
      if (image.getAttribute('src') !== shape.icon) image.src = shape.icon;
      const size = PLACEMARK_SIZE_PX * shape.scale;
      image.style.width = `${size}px`;
      image.style.height = `${size}px`;
      image.style.opacity = String(shape.opacity);
      // A marker is centred on its point by default, so the offset shifts the anchor there
      // instead. At scale 1 an anchor of [0.5, 1] gives [0, -20]: the picture moves up by half its
      // 40 pixels and its bottom edge meets the point.
      marker.setOffset([(0.5 - shape.anchor[0]) * size, (0.5 - shape.anchor[1]) * size]);
      marker.setRotation(shape.rotation ?? 0);
      marker.setLngLat(lngLat(shape.point));
    });
  }

  #newMarker(): Marker {
    const element = document.createElement('div');
    element.className = 'veltrix-placemark';
    const image = document.createElement('img');
    image.alt = '';
    image.draggable = false;
    element.append(image);
    // Map alignment makes the rotation count from the map's north, while viewport pitch keeps the
    // picture facing the viewer on a tilted map. The marker needs a position before addTo can
    // place it; #placeMarkers sets the shape's own point in the same pass.
    return new MarkerClass({ element, rotationAlignment: 'map', pitchAlignment: 'viewport' })
      .setLngLat([0, 0])
      .addTo(this.map);
  }
}

/**
 * Order counts as well as identity: the same two shapes swapped are a change, since it alters
 * which is drawn on top. Two empty lists are equal.
 */
function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
