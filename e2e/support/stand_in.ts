import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

/** The test build of the app (with test hooks), made by `npm run build`. */
export const CLIENT_E2E_DIR = path.join(ROOT, 'client', 'dist-e2e');

export interface RunningStandIn {
  readonly url: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

/**
 * Starts a stand-in server of its own, with a fresh data folder and the control API,
 * on a free port, and resolves once it prints its address.
 */
export async function startStandIn(extraEnv: Record<string, string> = {}): Promise<RunningStandIn> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-e2e-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      VELTRIX_DATA_DIR: dataDir,
      VELTRIX_TEST_CONTROL: '1',
      VELTRIX_DEV: '0',
      // Every test of a worker signs in from this machine's one address.
      VELTRIX_SMS_ADDRESS_MAX_SENDS: '10000',
      VELTRIX_SMS_ADDRESS_MAX_GUESSES: '10000',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Veltrix is running at (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
  return {
    url,
    dataDir,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
