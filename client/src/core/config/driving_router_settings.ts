import { pageOrigin, withoutClosingSlashes } from './page_origin';

/**
 * Where the driving router is: the base URL of a route service speaking the public route API
 * ("/route/v1/driving/…" follows it). A build setting (`VITE_ROUTING_URL`); by default the page's
 * own origin, where the local stand-in answers route requests.
 */
export interface DrivingRouterSettings {
  readonly baseUrl: string;
}

interface DrivingRouterEnv {
  readonly VITE_ROUTING_URL?: string;
}

export function readDrivingRouterSettings(
  env: DrivingRouterEnv = import.meta.env as DrivingRouterEnv,
): DrivingRouterSettings {
  return { baseUrl: withoutClosingSlashes(env.VITE_ROUTING_URL || pageOrigin()) };
}
