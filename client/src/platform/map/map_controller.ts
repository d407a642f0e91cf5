import type { MapPoint } from '../../feature/domain/entities/map_point';

/** A point on the map view in physical pixels, from its top-left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** Where the camera looks: azimuth and tilt in degrees. */
export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

/** A smooth camera move of this length; a move without one jumps. */
export interface CameraAnimation {
  readonly durationMs: number;
}

export interface BoundingBox {
  readonly northEast: MapPoint;
  readonly southWest: MapPoint;
}

export interface UserLocationLayerOptions {
  readonly visible: boolean;
  readonly headingEnabled: boolean;
  readonly autoZoomEnabled: boolean;
}

/**
 * The map view as the app drives it. Every camera move settles when it ends: true when it
 * finished, false when a later move interrupted it (the camera then stays where that one
 * took it).
 */
export interface MapController {
  moveCamera(position: CameraPosition, animation?: CameraAnimation): Promise<boolean>;
  /** Fits the box into the view. */
  moveCameraToBounds(box: BoundingBox, animation?: CameraAnimation): Promise<boolean>;
  /** Keeps the target and changes the zoom. */
  zoomTo(zoom: number, animation?: CameraAnimation): Promise<boolean>;
  getCameraPosition(): Promise<CameraPosition | null>;
  /** The map point under a screen point; none off the map. */
  screenToWorld(point: ScreenPoint): Promise<MapPoint | null>;
  /** The screen point of a map point; none when it is off the view. */
  worldToScreen(point: MapPoint): Promise<ScreenPoint | null>;
  /** Applies a map style given as its text; false when the view refused it. */
  setMapStyle(style: string): Promise<boolean>;
  showUserLocationLayer(options: UserLocationLayerOptions): Promise<void>;
}
