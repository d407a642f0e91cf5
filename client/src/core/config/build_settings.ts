import { pageOrigin } from './page_origin';

/**
 * The settings a build is made with (`VITE_…` variables), read in this one place. The
 * defaults point at the local stand-in server, which serves the app and the API on one origin.
 */
export interface BuildSettings {
  /** Base URL of both HTTP stacks. */
  readonly apiUrl: string;
  /** The app's identity at the token endpoint. */
  readonly clientId: string;
  /**
   * Sent with every sign-in request. A web bundle cannot keep a secret, so the server treats it
   * as a client identifier only; it is still never written to the console.
   */
  readonly clientSecret: string;
  /**
   * How long a token grant, the page's or the background worker's, and any request of the
   * sign-in stack, waits for its reply. A grant runs under the lock every refresh of page and
   * worker waits for, so a server that never answers holds nobody longer than this.
   */
  readonly tokenGrantTimeoutMs: number;
}

/** The grant time-out where the build sets none. */
export const DEFAULT_TOKEN_GRANT_TIMEOUT_MS = 30_000;

/** The stand-in's development values; any other deployment sets its own. */
const STAND_IN_CLIENT_ID = '1';
const STAND_IN_CLIENT_SECRET = 'VeltrixLocalStandInDevelopmentSecret0001';

type BuildEnv = Partial<
  Pick<
    ImportMetaEnv,
    'VITE_API_URL' | 'VITE_CLIENT_ID' | 'VITE_CLIENT_SECRET' | 'VITE_TOKEN_GRANT_TIMEOUT_MS'
  >
>;

/** A whole number of ms above zero; the default for anything else. */
function timeoutMs(text: string | undefined): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : DEFAULT_TOKEN_GRANT_TIMEOUT_MS;
}

export function readBuildSettings(env: BuildEnv = import.meta.env): BuildSettings {
  return {
    apiUrl: env.VITE_API_URL || pageOrigin(),
    clientId: env.VITE_CLIENT_ID || STAND_IN_CLIENT_ID,
    clientSecret: env.VITE_CLIENT_SECRET || STAND_IN_CLIENT_SECRET,
    tokenGrantTimeoutMs: timeoutMs(env.VITE_TOKEN_GRANT_TIMEOUT_MS),
  };
}

/** The page's own origin; empty (relative URLs) where there is no page, as in a worker test. */
