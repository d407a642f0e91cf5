/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_TEST_HOOKS?: string;
  /** Application server key (base64url) for push subscriptions; push is off without it. */
  readonly VITE_PUSH_PUBLIC_KEY?: string;
  readonly VITE_ANALYTICS_KEY?: string;
  readonly VITE_RECORDER_KEY?: string;
  /** The installed build number the version gate compares; "45" when unset. */
  readonly VITE_BUILD_NUMBER?: string;
  /** Base URL of the REST API; the page's own origin when unset. */
  readonly VITE_API_URL?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_CLIENT_SECRET?: string;
  /** How long a token grant waits for its reply, in ms; 30000 when unset. */
  readonly VITE_TOKEN_GRANT_TIMEOUT_MS?: string;
  /** Address of the main map's MapLibre style; the app's plain style when unset. */
  readonly VITE_MAP_STYLE_URL?: string;
}
