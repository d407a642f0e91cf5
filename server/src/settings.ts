import path from 'node:path';

/** Everything the stand-in reads from its environment, parsed once at start. */
export interface ServerSettings {
  readonly host: string;
  readonly port: number;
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
  readonly payments: PaymentSettings;
  /** Factor on the crew simulator's pauses: 1 for a call a person can watch, small in tests. */
  readonly simScale: number;
}

/** The stand-in bank, whose card-binding page is served on an origin of its own. */
export interface PaymentSettings {
  /** Port of the bank's page; 0 picks a free one. */
  readonly bankPort: number;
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
    },
    photoMaxBytes: intSetting(env, 'VELTRIX_PHOTO_MAX_BYTES', 5 * 1024 * 1024),
    chatFileMaxBytes: intSetting(env, 'VELTRIX_CHAT_FILE_MAX_BYTES', 10 * 1024 * 1024),
    payments: paymentSettings(env, intSetting(env, 'PORT', 8080)),
    simScale: scaleSetting(env, 'VELTRIX_SIM_SCALE', 1),
  };
}

function paymentSettings(env: NodeJS.ProcessEnv, apiPort: number): PaymentSettings {
  return {
    // Beside the API's port by default; a free one when the API's is picked freely too.
    bankPort: intSetting(env, 'VELTRIX_BANK_PORT', apiPort === 0 ? 0 : apiPort + 1),
    bankSessionTtlS: intSetting(env, 'VELTRIX_BANK_SESSION_TTL_S', 900),
  };
}
