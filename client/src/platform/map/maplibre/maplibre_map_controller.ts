import type { MapLibreEvent, Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import type { MapPoint } from '../../../feature/domain/entities/map_point';
import type {
  BoundingBox,
  CameraAnimation,
  CameraPosition,
  MapController,
  ScreenPoint,
  UserLocationLayerOptions,
} from '../map_controller';
import type { MapShape } from '../map_shapes';
import { MapLibreShapes } from './maplibre_shapes';
import { MapLibreUserLocation, type UserLocationFeed } from './maplibre_user_location';

/** One change of the camera: still moving, or come to rest; `byUser` when a gesture moved it. */
export interface CameraChange {
  readonly finished: boolean;
  readonly byUser: boolean;
}

interface PendingMove {
  readonly settle: (finished: boolean) => void;
}

/**
 * The app's map over a MapLibre map. Screen points are physical pixels (logical pixels times
 * the pixel ratio); MapLibre works in logical ones. A camera move settles when the camera comes
 * to rest: true at its end, or when a gesture stopped it; false when a later move of the app's
 * replaced it.
 */
export class MapLibreMapController implements MapController {
  readonly #shapes: MapLibreShapes;
  #userLocation: MapLibreUserLocation | null = null;
  #pending: PendingMove | null = null;
  readonly #cameraListeners = new Set<(change: CameraChange) => void>();

  constructor(
    readonly map: MapLibreMap,
    private readonly pixelRatio: number,
    private readonly userLocationFeed: UserLocationFeed,
    private readonly onUserLocationLayerAdded: () => void,
  ) {
    this.#shapes = new MapLibreShapes(map);
    map.on('move', (event) => this.#tellCamera(false, event));
    map.on('moveend', (event) => {
      const pending = this.#pending;
      this.#pending = null;
      pending?.settle(true);
      this.#tellCamera(true, event);
    });
  }

  /** Hears every change of the camera; returns the stopper. */
  onCameraChange(listener: (change: CameraChange) => void): () => void {
    this.#cameraListeners.add(listener);
    return () => this.#cameraListeners.delete(listener);
  }

  drawShapes(shapes: readonly MapShape[]): void {
    this.#shapes.draw(shapes);
  }

  moveCamera(position: CameraPosition, animation?: CameraAnimation): Promise<boolean> {
    return this.#move((options) => {
      const camera = {
        center: [position.target.longitude, position.target.latitude] as [number, number],
        zoom: position.zoom,
        bearing: position.azimuth,
        pitch: position.tilt,
      };
      if (animation) this.map.easeTo({ ...camera, duration: animation.durationMs, ...options });
      else this.map.jumpTo(camera);
    });
  }

  moveCameraToBounds(box: BoundingBox, animation?: CameraAnimation): Promise<boolean> {
    return this.#move(() =>
      this.map.fitBounds(
        [
          [box.southWest.longitude, box.southWest.latitude],
          [box.northEast.longitude, box.northEast.latitude],
        ],
        { duration: animation?.durationMs ?? 0 },
      ),
    );
  }

  zoomTo(zoom: number, animation?: CameraAnimation): Promise<boolean> {
    return this.#move(() => this.map.zoomTo(zoom, { duration: animation?.durationMs ?? 0 }));
  }

  async getCameraPosition(): Promise<CameraPosition | null> {
    const center = this.map.getCenter();
    return {
      target: { latitude: center.lat, longitude: center.lng },
      zoom: this.map.getZoom(),
      azimuth: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  async screenToWorld(point: ScreenPoint): Promise<MapPoint | null> {
    const x = point.x / this.pixelRatio;
    const y = point.y / this.pixelRatio;
    if (!this.#onView(x, y)) return null;
    const place = this.map.unproject([x, y]);
    return { latitude: place.lat, longitude: place.lng };
  }

  async worldToScreen(point: MapPoint): Promise<ScreenPoint | null> {
    const screen = this.map.project([point.longitude, point.latitude]);
    if (!this.#onView(screen.x, screen.y)) return null;
    return { x: screen.x * this.pixelRatio, y: screen.y * this.pixelRatio };
  }

  async setMapStyle(style: string): Promise<boolean> {
    let parsed: StyleSpecification;
    try {
      parsed = JSON.parse(style) as StyleSpecification;
    } catch {
      return false;
    }
    this.map.setStyle(parsed, { diff: false });
    return true;
  }

  async showUserLocationLayer(options: UserLocationLayerOptions): Promise<void> {
    this.#userLocation?.dispose();
    this.#userLocation = null;
    if (!options.visible) return;
    this.#userLocation = new MapLibreUserLocation(
      this.map,
      this.userLocationFeed,
      options.headingEnabled,
      this.onUserLocationLayerAdded,
    );
  }

  dispose(): void {
    this.#pending?.settle(false);
    this.#pending = null;
    this.#userLocation?.dispose();
    this.#shapes.dispose();
    this.#cameraListeners.clear();
  }

  /** The ids of the outlines and route lines drawn now. */
  get lineIds(): { readonly polygons: string[]; readonly polylines: string[] } {
    return this.#shapes.lineIds;
  }

  /** The marker ids drawn now (placemarks), in drawing order. */
  get placemarkIds(): string[] {
    return this.#shapes.placemarkIds;
  }

  #move(start: (options: { readonly essential: true }) => void): Promise<boolean> {
    this.#pending?.settle(false);
    return new Promise<boolean>((settle) => {
      const pending: PendingMove = { settle };
      this.#pending = pending;
      // A jump ends (and settles) inside this call; an animation ends on its own "moveend".
      start({ essential: true });
      // A move to where the camera stands fires nothing at all.
      if (this.#pending === pending && !this.map.isMoving()) {
        this.#pending = null;
        settle(true);
      }
    });
  }

  #onView(x: number, y: number): boolean {
    const canvas = this.map.getCanvas();
    const width = canvas.clientWidth;
    const height = canvas.clientHeight;
    return x >= 0 && y >= 0 && x <= width && y <= height;
  }

  #tellCamera(finished: boolean, event: MapLibreEvent<unknown>): void {
    const change: CameraChange = { finished, byUser: event.originalEvent !== undefined };
    for (const listener of [...this.#cameraListeners]) listener(change);
  }
}
