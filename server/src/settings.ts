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
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number, got "${raw}"`);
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
  };
}
