import path from 'node:path';

/** Everything the stand-in reads from its environment, parsed once at start. */
export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /**
   * The origin people and the app reach the API at (behind a proxy, its address), of which
   * every address the server hands out is built; by default the bound address.
   */
  readonly publicUrl: string | undefined;
  readonly dataDir: string;
  /** Folder of the built client; absent when only the API is served (unit tests). */
  readonly clientDir: string | undefined;
  readonly testControl: boolean;
  /** Development mode prints the SMS outbox on the console, as an SMS gateway's log would. */
  readonly devMode: boolean;
  readonly minVersions: {
    readonly clientAndroid: number;
    readonly clientIos: number;
    readonly squadAndroid: number;
  };
  readonly accessTokenTtlS: number;
  readonly signIn: SignInSettings;
  /** Largest profile photo accepted, in bytes. */
  readonly photoMaxBytes: number;
  /** Largest picture accepted in a chat, in bytes. */
  readonly chatFileMaxBytes: number;
  readonly chatUploads: ChatUploadLimits;
  /** Largest JSON body accepted on any route, in bytes. */
  readonly jsonBodyMaxBytes: number;
  readonly realtime: RealtimeLimits;
  readonly payments: PaymentSettings;
  /** Factor on the crew simulator's pauses: 1 for a call a person can watch, small in tests. */
  readonly simScale: number;
}

/** How much one client may ask of the real-time server. */
export interface RealtimeLimits {
  /** Events one socket may send per second, in bursts of twice as many. */
  readonly socketEventsPerS: number;
  /** Events all of one client's sockets together may send per second, bursts of twice as many. */
  readonly clientEventsPerS: number;
  /** Events refused within a minute after which the socket's connection is dropped. */
  readonly refusalsPerMin: number;
  /** Starts per minute that may end as failed calls (unknown card, point not served). */
  readonly failedStartsPerMin: number;
  /** Largest real-time message accepted, in bytes; a larger one closes the connection. */
  readonly maxMessageBytes: number;
  /** Connections (of any namespaces) one client address may open per minute. */
  readonly connectionsPerAddressPerMin: number;
  /** Namespace connects one client address may make per minute, refused tokens included. */
  readonly handshakesPerAddressPerMin: number;
  readonly guests: GuestLimits;
}

/**
 * What support-chat guests, known only by the device uid they choose, may take: per client
 * address and overall, the uids seen and the messages written within the window, the sockets
 * open at once, and the messages one guest may leave in its chat.
 */
export interface GuestLimits {
  readonly windowS: number;
  readonly uidsPerAddress: number;
  readonly uidsTotal: number;
  readonly socketsPerAddress: number;
  readonly socketsTotal: number;
  readonly messagesPerAddress: number;
  readonly messagesTotal: number;
  readonly chatMaxMessages: number;
}

/** Chat pictures uploaded but not yet sent in a message. */
export interface ChatUploadLimits {
  /** Most such pictures one client may hold, and most bytes of them. */
  readonly pendingMax: number;
  readonly pendingMaxBytes: number;
  /** An upload no message named within this time is removed, its file with it. */
  readonly keepS: number;
}

/** The stand-in bank, whose card-binding page is served on an origin of its own. */
export interface PaymentSettings {
  /** Port of the bank's page; 0 picks a free one. */
  readonly bankPort: number;
  /** The origin the bank's page is reached at; by default the API's host name on `bankPort`. */
  readonly bankPublicUrl: string | undefined;
  /** How long a card-binding page stays usable. */
  readonly bankSessionTtlS: number;
}

/** The token endpoint's client and the limits of SMS sign-in. */
export interface SignInSettings {
  /** The app's client id and "secret": a web bundle cannot keep a secret, so both only identify it. */
  readonly clientId: string;
  readonly clientSecret: string;
  readonly refreshTokenTtlS: number;
  readonly smsCodeTtlS: number;
  /** Wrong codes allowed before the code is dead and a new one must be sent. */
  readonly smsMaxAttempts: number;
  /** Shortest time between two codes to one number. */
  readonly smsResendS: number;
  /** At most this many codes to one number within the window. */
  readonly smsMaxSends: number;
  readonly smsWindowS: number;
  /** Codes sent, and wrong codes tried, per client address and overall within the window. */
  readonly smsAddressMaxSends: number;
  readonly smsTotalMaxSends: number;
  readonly smsAddressMaxGuesses: number;
  readonly smsTotalMaxGuesses: number;
}

/** The development build's client secret; any other deployment sets its own. */
const DEVELOPMENT_CLIENT_SECRET = 'VeltrixLocalStandInDevelopmentSecret0001';

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function countSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = intSetting(env, name, fallback);
  if (value < 1) throw new Error(`${name} must be at least 1, got "${env[name]}"`);
  return value;
}

/** An http(s) origin given as a setting, without a path; none when unset. */
function originSetting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  const plain = url && /^https?:$/.test(url.protocol) && url.pathname === '/' && !url.search;
  if (!url || !plain || url.username || url.password) {
    throw new Error(`${name} must be an origin such as https://veltrix.example, got "${raw}"`);
  }
  return url.origin;
}

function scaleSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0 || value > 100) {
    throw new Error(`${name} must be a number from 0 to 100, got "${raw}"`);
  }
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const root = path.resolve(import.meta.dirname, '..', '..');
  return {
    host: env.HOST || '127.0.0.1',
    port: intSetting(env, 'PORT', 8080),
    publicUrl: originSetting(env, 'VELTRIX_PUBLIC_URL'),
    dataDir: path.resolve(env.VELTRIX_DATA_DIR || path.join(root, 'data')),
    clientDir:
      env.VELTRIX_CLIENT_DIR === ''
        ? undefined
        : path.resolve(env.VELTRIX_CLIENT_DIR || path.join(root, 'client', 'dist')),
    testControl: env.VELTRIX_TEST_CONTROL === '1',
    devMode: env.VELTRIX_DEV === '1',
    minVersions: {
      clientAndroid: intSetting(env, 'VELTRIX_MIN_ANDROID_VERSION', 1),
      clientIos: intSetting(env, 'VELTRIX_MIN_IOS_VERSION', 1),
      squadAndroid: intSetting(env, 'VELTRIX_MIN_SQUAD_ANDROID_VERSION', 1),
    },
    accessTokenTtlS: intSetting(env, 'VELTRIX_ACCESS_TOKEN_TTL_S', 3600),
    signIn: {
      clientId: env.VELTRIX_CLIENT_ID || '1',
      clientSecret: env.VELTRIX_CLIENT_SECRET || DEVELOPMENT_CLIENT_SECRET,
      refreshTokenTtlS: intSetting(env, 'VELTRIX_REFRESH_TOKEN_TTL_S', 30 * 24 * 3600),
      smsCodeTtlS: intSetting(env, 'VELTRIX_SMS_CODE_TTL_S', 300),
      smsMaxAttempts: intSetting(env, 'VELTRIX_SMS_MAX_ATTEMPTS', 5),
      smsResendS: intSetting(env, 'VELTRIX_SMS_RESEND_S', 45),
      smsMaxSends: intSetting(env, 'VELTRIX_SMS_MAX_SENDS', 5),
      smsWindowS: intSetting(env, 'VELTRIX_SMS_WINDOW_S', 3600),
      smsAddressMaxSends: countSetting(env, 'VELTRIX_SMS_ADDRESS_MAX_SENDS', 20),
      smsTotalMaxSends: countSetting(env, 'VELTRIX_SMS_TOTAL_MAX_SENDS', 1000),
      smsAddressMaxGuesses: countSetting(env, 'VELTRIX_SMS_ADDRESS_MAX_GUESSES', 30),
      smsTotalMaxGuesses: countSetting(env, 'VELTRIX_SMS_TOTAL_MAX_GUESSES', 1000),
    },
    photoMaxBytes: intSetting(env, 'VELTRIX_PHOTO_MAX_BYTES', 5 * 1024 * 1024),
    chatFileMaxBytes: intSetting(env, 'VELTRIX_CHAT_FILE_MAX_BYTES', 10 * 1024 * 1024),
    chatUploads: {
      pendingMax: countSetting(env, 'VELTRIX_CHAT_UPLOADS_PENDING_MAX', 10),
      pendingMaxBytes: countSetting(
        env,
        'VELTRIX_CHAT_UPLOADS_PENDING_MAX_BYTES',
        30 * 1024 * 1024,
      ),
      keepS: countSetting(env, 'VELTRIX_CHAT_UPLOAD_KEEP_S', 24 * 3600),
    },
    jsonBodyMaxBytes: countSetting(env, 'VELTRIX_JSON_BODY_MAX_BYTES', 16 * 1024),
    realtime: {
      socketEventsPerS: countSetting(env, 'VELTRIX_SOCKET_EVENTS_PER_S', 10),
      clientEventsPerS: countSetting(env, 'VELTRIX_CLIENT_EVENTS_PER_S', 30),
      refusalsPerMin: countSetting(env, 'VELTRIX_SOCKET_REFUSALS_PER_MIN', 100),
      failedStartsPerMin: countSetting(env, 'VELTRIX_FAILED_STARTS_PER_MIN', 5),
      maxMessageBytes: countSetting(env, 'VELTRIX_SOCKET_MAX_MESSAGE_BYTES', 16 * 1024),
      connectionsPerAddressPerMin: countSetting(env, 'VELTRIX_CONNECTIONS_PER_ADDRESS_PER_MIN', 60),
      handshakesPerAddressPerMin: countSetting(env, 'VELTRIX_HANDSHAKES_PER_ADDRESS_PER_MIN', 120),
      guests: guestLimits(env),
    },
    payments: paymentSettings(env, intSetting(env, 'PORT', 8080)),
    simScale: scaleSetting(env, 'VELTRIX_SIM_SCALE', 1),
  };
}

function guestLimits(env: NodeJS.ProcessEnv): GuestLimits {
  return {
    windowS: countSetting(env, 'VELTRIX_GUEST_WINDOW_S', 3600),
    uidsPerAddress: countSetting(env, 'VELTRIX_GUEST_UIDS_PER_ADDRESS', 10),
    uidsTotal: countSetting(env, 'VELTRIX_GUEST_UIDS_TOTAL', 1000),
    socketsPerAddress: countSetting(env, 'VELTRIX_GUEST_SOCKETS_PER_ADDRESS', 10),
    socketsTotal: countSetting(env, 'VELTRIX_GUEST_SOCKETS_TOTAL', 1000),
    messagesPerAddress: countSetting(env, 'VELTRIX_GUEST_MESSAGES_PER_ADDRESS', 60),
    messagesTotal: countSetting(env, 'VELTRIX_GUEST_MESSAGES_TOTAL', 2000),
    chatMaxMessages: countSetting(env, 'VELTRIX_GUEST_CHAT_MAX_MESSAGES', 100),
  };
}

function paymentSettings(env: NodeJS.ProcessEnv, apiPort: number): PaymentSettings {
  return {
    // Beside the API's port by default; a free one when the API's is picked freely too.
    bankPort: intSetting(env, 'VELTRIX_BANK_PORT', apiPort === 0 ? 0 : apiPort + 1),
    bankPublicUrl: originSetting(env, 'VELTRIX_BANK_PUBLIC_URL'),
    bankSessionTtlS: intSetting(env, 'VELTRIX_BANK_SESSION_TTL_S', 900),
  };
}
