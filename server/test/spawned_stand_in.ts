import { type ChildProcess, type SpawnOptions, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

export interface SpawnedStandIn {
  readonly url: string;
  readonly child: ChildProcess;
  /** Ends the process at once, as a crash or a power cut would: no handler of its own runs. */
  kill9(): Promise<void>;
  stop(): Promise<void>;
}

/** The stand-in's own command, run as `./start` runs it, with the environment given. */
export function standInProcess(env: Record<string, string>, options: SpawnOptions = {}) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', VELTRIX_CLIENT_DIR: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options,
  });
}

/** Starts the stand-in as a process of its own and resolves once it prints its address. */
export async function spawnStandIn(env: Record<string, string>): Promise<SpawnedStandIn> {
  const child = standInProcess(env);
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
  const ended = (signal: NodeJS.Signals) => async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await exited;
  };
  return { url, child, kill9: ended('SIGKILL'), stop: ended('SIGTERM') };
}
