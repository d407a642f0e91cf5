export { BrowserGeolocation, POSITION_TIMEOUT_MS } from './browser_geolocation';
export {
  type Geolocation,
  GeolocationError,
  type GeolocationErrorKind,
  type LocationPermission,
  type Position,
  type PositionWatch,
} from './geolocation';
export { geolocationProvider } from './geolocation_provider';
export { type GeolocationOperation, positionAt, ScriptedGeolocation } from './scripted_geolocation';
