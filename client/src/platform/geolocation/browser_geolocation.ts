import {
  type Geolocation,
  GeolocationError,
  type LocationPermission,
  type Position,
  type PositionWatch,
} from './geolocation';

/** A reading that has not come by then is a failure, so no caller waits for ever. */
export const POSITION_TIMEOUT_MS = 30_000;

/**
 * Geolocation over `navigator.geolocation` and the Permissions API. A browser has no separate
 * permission request (asking for a position is the request), no "always" level apart from
 * "while in use", and no location switch of its own; a granted permission is reported as
 * `always`, since the page's own worker tracks only while the page runs, and the service as on.
 */
export class BrowserGeolocation implements Geolocation, PositionWatch {
  constructor(
    private readonly navigatorLike:
      | Pick<Navigator, 'geolocation' | 'permissions'>
      | undefined = globalThis.navigator,
  ) {}

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this.navigatorLike?.permissions;
    if (!permissions?.query) return 'unableToDetermine';
    const status = await permissions.query({ name: 'geolocation' });
    switch (status.state) {
      case 'granted':
        return 'always';
      // The browser no longer asks: only its site settings can change it.
      case 'denied':
        return 'deniedForever';
      default:
        return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getCurrentPosition();
      return 'always';
    } catch (error) {
      if (error instanceof GeolocationError && error.kind === 'permissionDenied') {
        const now = await this.checkPermission();
        return now === 'unableToDetermine' ? 'deniedForever' : now;
      }
      return this.checkPermission();
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.navigatorLike?.geolocation !== undefined;
  }

  async requestLocationService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  getCurrentPosition(): Promise<Position> {
    const geolocation = this.navigatorLike?.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationError('unsupported'));
    return new Promise((resolve, reject) => {
      // Chromium leaves a request unanswered when it is made in the same task that took the
      // previous answer (a second reading right after the first): start each on a task of its own.
      globalThis.setTimeout(() =>
        geolocation.getCurrentPosition(
          (reading) => resolve(fromBrowser(reading)),
          (error) => reject(new GeolocationError(kindOf(error), error.message)),
          { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS },
        ),
      );
    });
  }

  watchPosition(onFix: (position: Position) => void): () => void {
    const geolocation = this.navigatorLike?.geolocation;
    if (!geolocation) return () => {};
    const id = geolocation.watchPosition(
      (reading) => onFix(fromBrowser(reading)),
      // A refused or unavailable fix leaves the last one standing; the watch goes on.
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation.clearWatch(id);
  }
}

function fromBrowser(reading: GeolocationPosition): Position {
  const { coords } = reading;
  return Object.freeze({
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestampMs: reading.timestamp,
    accuracyM: coords.accuracy,
    altitudeM: coords.altitude,
    headingDeg: coords.heading,
    speedMps: coords.speed,
    isMocked: false,
  });
}

function kindOf(error: GeolocationPositionError): GeolocationError['kind'] {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return 'permissionDenied';
    case error.TIMEOUT:
      return 'timeout';
    default:
      return 'positionUnavailable';
  }
}
