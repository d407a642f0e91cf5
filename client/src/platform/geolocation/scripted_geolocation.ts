import {
  type Geolocation,
  GeolocationError,
  type LocationPermission,
  type Position,
  type PositionWatch,
} from './geolocation';

export type GeolocationOperation = keyof Geolocation;

/** A reading at the given point, with plausible values for the rest. */
export function positionAt(latitude: number, longitude: number, timestampMs = 0): Position {
  return Object.freeze({
    latitude,
    longitude,
    timestampMs,
    accuracyM: 5,
    altitudeM: null,
    headingDeg: null,
    speedMps: null,
    isMocked: false,
  });
}

/**
 * A phone played by a test: it answers with what its knobs say and counts what was asked. A
 * denied permission or a switched-off service makes a position request fail, as on a device.
 */
export class ScriptedGeolocation implements Geolocation, PositionWatch {
  permission: LocationPermission = 'whileInUse';
  /** The person's answer to the permission dialog; null leaves the permission as it is. */
  answerToPermissionRequest: LocationPermission | null = null;
  serviceEnabled = true;
  /** The person's answer to the request to switch location on. */
  answerToServiceRequest = true;
  /**
   * Given in turn, one per request; the last one is repeated once the script runs out. At
   * first on Palace Square, the centre of the city the service works in.
   */
  positions: Position[] = [positionAt(59.9386, 30.3141)];
  /** Operations that throw as a broken platform would. */
  readonly failing = new Set<GeolocationOperation>();
  readonly calls: GeolocationOperation[] = [];
  readonly #watchers = new Set<(position: Position) => void>();

  async checkPermission(): Promise<LocationPermission> {
    this.#enter('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.#enter('requestPermission');
    if (this.answerToPermissionRequest !== null) this.permission = this.answerToPermissionRequest;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.#enter('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async requestLocationService(): Promise<boolean> {
    this.#enter('requestLocationService');
    this.serviceEnabled = this.answerToServiceRequest;
    return this.serviceEnabled;
  }

  async getCurrentPosition(): Promise<Position> {
    this.#enter('getCurrentPosition');
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      throw new GeolocationError('permissionDenied');
    }
    if (!this.serviceEnabled) throw new GeolocationError('serviceDisabled');
    const next = this.positions.length > 1 ? this.positions.shift() : this.positions[0];
    if (!next) throw new GeolocationError('positionUnavailable');
    return next;
  }

  watchPosition(onFix: (position: Position) => void): () => void {
    this.#watchers.add(onFix);
    return () => this.#watchers.delete(onFix);
  }

  /** The device gives a fix to whoever watches. */
  emitFix(position: Position): void {
    for (const watcher of [...this.#watchers]) watcher(position);
  }

  /** How many watches are running. */
  get watching(): number {
    return this.#watchers.size;
  }

  /** How many times an operation was asked. */
  count(operation: GeolocationOperation): number {
    return this.calls.filter((call) => call === operation).length;
  }

  #enter(operation: GeolocationOperation): void {
    this.calls.push(operation);
    if (this.failing.has(operation)) throw new Error(`scripted failure of ${operation}`);
  }
}
