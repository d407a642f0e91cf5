import { type ChildProcess, type SpawnOptions, spawn } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..', '..');
const STAND_IN_SCRIPT = 'server/src/main.ts';
const STAND_IN_BANNER = /Veltrix is running at (http:\/\/\S+)/;
const START_TIMEOUT_MS = 30_000;

export interface SpawnedServer {
  readonly url: string;
  readonly child: ChildProcess;
  /** What the process printed so far, on stdout and stderr. */
  output(): string;
  /** Ends the process at once, as a crash or a power cut would: no handler of its own runs. */
  kill9(): Promise<void>;
  stop(): Promise<void>;
}

export type SpawnedStandIn = SpawnedServer;

/** The stand-in's own command, run as `./start` runs it, with the environment given. */
export function standInProcess(env: Record<string, string>, options: SpawnOptions = {}) {
  return spawnScript(
    STAND_IN_SCRIPT,
    { HOST: '127.0.0.1', PORT: '0', VELTRIX_CLIENT_DIR: '', ...env },
    options,
  );
}

function spawnScript(script: string, env: Record<string, string>, options: SpawnOptions = {}) {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...options,
  });
}

/** Starts the stand-in as a process of its own and resolves once it prints its address. */
export function spawnStandIn(env: Record<string, string>): Promise<SpawnedStandIn> {
  return untilListening(standInProcess(env), STAND_IN_BANNER);
}

/**
 * Starts a server script of the repository (its path from the root) in a process of its own,
 * and resolves once it prints `banner`, whose first group is its address.
 */
export function spawnServer(
  script: string,
  banner: RegExp,
  env: Record<string, string> = {},
): Promise<SpawnedServer> {
  return untilListening(spawnScript(script, env), banner);
}

async function untilListening(child: ChildProcess, banner: RegExp): Promise<SpawnedServer> {
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`server did not start:\n${output}`)),
      START_TIMEOUT_MS,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = banner.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  const ended = (signal: NodeJS.Signals) => async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await exited;
  };
  return { url, child, output: () => output, kill9: ended('SIGKILL'), stop: ended('SIGTERM') };
}
