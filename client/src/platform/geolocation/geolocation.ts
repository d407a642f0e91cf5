/** How far the app may use the device's position. */
export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One reading of the device's position. Only latitude and longitude are read by the app. */
export interface Position {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
  /** When the reading was taken, ms since the epoch. */
  readonly timestampMs: number;
  /** Metres. */
  readonly accuracyM: number;
  /** Metres; null where the device gives none. */
  readonly altitudeM: number | null;
  /** Degrees from north; null where the device gives none. */
  readonly headingDeg: number | null;
  /** Metres per second; null where the device gives none. */
  readonly speedMps: number | null;
  readonly isMocked: boolean;
}

export type GeolocationErrorKind =
  'permissionDenied' | 'serviceDisabled' | 'positionUnavailable' | 'timeout' | 'unsupported';

/** Why the platform gave no answer. */
export class GeolocationError extends Error {
  override readonly name = 'GeolocationError';

  constructor(
    readonly kind: GeolocationErrorKind,
    message: string = kind,
  ) {
    super(message);
  }
}

/** The fixes the device gives while watched: a page keeps one watch while a call is tracked. */
export interface PositionWatch {
  /** Calls back with each fix as it comes; returns the stopper. Errors are left unreported. */
  watchPosition(onFix: (position: Position) => void): () => void;
}

/**
 * The device's geolocation service. Every operation may throw `GeolocationError` (or whatever
 * the platform throws); the geo repository turns any of them into a failure.
 */
export interface Geolocation {
  /** The current permission, without asking the person. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the person (the system dialog) and gives the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch location on; whether it is on after the answer. */
  requestLocationService(): Promise<boolean>;
  /** One current reading at the best accuracy; fails when permission or service is missing. */
  getCurrentPosition(): Promise<Position>;
}
