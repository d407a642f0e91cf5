import { pageOrigin } from './page_origin';

/**
 * Where the real-time server is: its endpoint (scheme, host and a closing "/", the namespace
 * follows) and the socket path every connection asks for. Build settings (`VITE_…`); by default
 * the page's own origin, where the local stand-in serves the app, the API and "/ws".
 */
export interface RealtimeSettings {
  readonly endpoint: string;
  readonly socketPath: string;
}

export const DEFAULT_SOCKET_PATH = '/ws';

interface RealtimeEnv {
  readonly VITE_REALTIME_URL?: string;
  readonly VITE_SOCKET_PATH?: string;
}

export function readRealtimeSettings(
  env: RealtimeEnv = import.meta.env as RealtimeEnv,
): RealtimeSettings {
  return {
    endpoint: withClosingSlash(env.VITE_REALTIME_URL || pageOrigin()),
    socketPath: env.VITE_SOCKET_PATH || DEFAULT_SOCKET_PATH,
  };
}

function withClosingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
