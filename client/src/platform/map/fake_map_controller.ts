import type { MapPoint } from '../../feature/domain/entities/map_point';
import type { Clock, TimerHandle } from '../clock/clock';
import type {
  BoundingBox,
  CameraAnimation,
  CameraPosition,
  MapController,
  ScreenPoint,
  UserLocationLayerOptions,
} from './map_controller';

/** One camera move the app asked for. */
export type CameraMove =
  | { readonly kind: 'position'; readonly position: CameraPosition; readonly durationMs: number }
  | { readonly kind: 'bounds'; readonly box: BoundingBox; readonly durationMs: number }
  | { readonly kind: 'zoom'; readonly zoom: number; readonly durationMs: number };

interface RunningMove {
  readonly handle: TimerHandle;
  readonly settle: (finished: boolean) => void;
}

/** Pixels per degree at zoom 0, as a 256-pixel world tile spans 360 degrees. */
const PIXELS_PER_DEGREE_AT_ZOOM_0 = 256 / 360;

/**
 * A map view for tests, on the injected clock: a smooth move takes its duration of fake time
 * and lands at its end; a later move interrupts it where it stands. Screen points are a plain
 * linear scale of the degrees around the camera's target (no projection), in physical pixels.
 */
export class FakeMapController implements MapController {
  camera: CameraPosition;
  /** Every move asked for, in order. */
  readonly moves: CameraMove[] = [];
  readonly styles: string[] = [];
  userLocationLayer: UserLocationLayerOptions | null = null;
  /** When false, every conversion answers none, as over a view not yet laid out. */
  converts = true;
  #running: RunningMove | null = null;

  constructor(
    private readonly clock: Clock,
    /** The view's size in physical pixels. */
    readonly widthPx: number,
    readonly heightPx: number,
    camera: CameraPosition = {
      target: { latitude: 0, longitude: 0 },
      zoom: 10,
      azimuth: 0,
      tilt: 0,
    },
  ) {
    this.camera = camera;
  }

  get isMoving(): boolean {
    return this.#running !== null;
  }

  moveCamera(position: CameraPosition, animation?: CameraAnimation): Promise<boolean> {
    const durationMs = animation?.durationMs ?? 0;
    this.moves.push({ kind: 'position', position, durationMs });
    return this.#run(position, durationMs);
  }

  moveCameraToBounds(box: BoundingBox, animation?: CameraAnimation): Promise<boolean> {
    const durationMs = animation?.durationMs ?? 0;
    this.moves.push({ kind: 'bounds', box, durationMs });
    return this.#run(this.#fit(box), durationMs);
  }

  zoomTo(zoom: number, animation?: CameraAnimation): Promise<boolean> {
    const durationMs = animation?.durationMs ?? 0;
    this.moves.push({ kind: 'zoom', zoom, durationMs });
    return this.#run({ ...this.camera, zoom }, durationMs);
  }

  async getCameraPosition(): Promise<CameraPosition | null> {
    return this.camera;
  }

  async screenToWorld(point: ScreenPoint): Promise<MapPoint | null> {
    if (!this.converts) return null;
    const scale = this.#pixelsPerDegree();
    return {
      latitude: this.camera.target.latitude - (point.y - this.heightPx / 2) / scale,
      longitude: this.camera.target.longitude + (point.x - this.widthPx / 2) / scale,
    };
  }

  async worldToScreen(point: MapPoint): Promise<ScreenPoint | null> {
    if (!this.converts) return null;
    const scale = this.#pixelsPerDegree();
    const x = this.widthPx / 2 + (point.longitude - this.camera.target.longitude) * scale;
    const y = this.heightPx / 2 - (point.latitude - this.camera.target.latitude) * scale;
    if (x < 0 || y < 0 || x > this.widthPx || y > this.heightPx) return null;
    return { x, y };
  }

  async setMapStyle(style: string): Promise<boolean> {
    this.styles.push(style);
    return true;
  }

  async showUserLocationLayer(options: UserLocationLayerOptions): Promise<void> {
    this.userLocationLayer = options;
  }

  #pixelsPerDegree(): number {
    return PIXELS_PER_DEGREE_AT_ZOOM_0 * 2 ** this.camera.zoom;
  }

  /** The deepest zoom that holds the box, centred on it; a zero-size box keeps the zoom. */
  #fit(box: BoundingBox): CameraPosition {
    const target = {
      latitude: (box.northEast.latitude + box.southWest.latitude) / 2,
      longitude: (box.northEast.longitude + box.southWest.longitude) / 2,
    };
    const spanLat = Math.abs(box.northEast.latitude - box.southWest.latitude);
    const spanLon = Math.abs(box.northEast.longitude - box.southWest.longitude);
    const needed = Math.max(spanLat / this.heightPx, spanLon / this.widthPx);
    const zoom =
      needed === 0 ? this.camera.zoom : Math.log2(1 / (needed * PIXELS_PER_DEGREE_AT_ZOOM_0));
    return { target, zoom, azimuth: 0, tilt: 0 };
  }

  #run(to: CameraPosition, durationMs: number): Promise<boolean> {
    this.#interrupt();
    if (durationMs <= 0) {
      this.camera = to;
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      const handle = this.clock.setTimeout(() => {
        this.#running = null;
        this.camera = to;
        resolve(true);
      }, durationMs);
      this.#running = { handle, settle: resolve };
    });
  }

  #interrupt(): void {
    const running = this.#running;
    if (!running) return;
    this.#running = null;
    this.clock.clearTimeout(running.handle);
    running.settle(false);
  }
}
