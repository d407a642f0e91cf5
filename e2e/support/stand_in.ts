import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnStandIn } from '../../server/test/spawned_stand_in';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** The test build of the app (with test hooks), made by `npm run build`. */
export const CLIENT_E2E_DIR = path.join(ROOT, 'client', 'dist-e2e');

/** The build that `./start` serves, made by the same command. */
export const CLIENT_DIST_DIR = path.join(ROOT, 'client', 'dist');

export interface RunningStandIn {
  readonly url: string;
  readonly dataDir: string;
  /**
   * Ends the process at once, as a crash would, and starts a new one on the same port and data
   * folder; resolves once it listens.
   */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts a stand-in server of its own, with a fresh data folder and the control API,
 * on a free port, and resolves once it prints its address.
 */
export async function startStandIn(extraEnv: Record<string, string> = {}): Promise<RunningStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-e2e-'));
  const env = {
    VELTRIX_DATA_DIR: dataDir,
    VELTRIX_TEST_CONTROL: '1',
    VELTRIX_DEV: '0',
    // Every test of a worker signs in, connects and writes as a guest from this machine's one
    // address.
    VELTRIX_SMS_ADDRESS_MAX_SENDS: '10000',
    VELTRIX_SMS_ADDRESS_MAX_GUESSES: '10000',
    VELTRIX_CONNECTIONS_PER_ADDRESS_PER_MIN: '10000',
    VELTRIX_HANDSHAKES_PER_ADDRESS_PER_MIN: '10000',
    VELTRIX_GUEST_UIDS_PER_ADDRESS: '10000',
    VELTRIX_GUEST_SOCKETS_PER_ADDRESS: '10000',
    VELTRIX_GUEST_MESSAGES_PER_ADDRESS: '10000',
    ...extraEnv,
  };
  let running = await spawnStandIn(env);
  const port = new URL(running.url).port;
  return {
    url: running.url,
    dataDir,
    async restart() {
      await running.kill9();
      // The bank's page keeps no state a call needs; it takes any free port.
      running = await spawnStandIn({ ...env, PORT: port, VELTRIX_BANK_PORT: '0' });
    },
    async stop() {
      await running.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
