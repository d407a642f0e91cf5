import { type ChildProcess, fork } from 'node:child_process';
import path from 'node:path';

/**
 * A benchmark's helper process, spoken to over IPC: `ask` sends a message and resolves with
 * the first reply of the given kind. Each runs TypeScript through tsx, as the stand-in does.
 */
export interface Child {
  readonly process: ChildProcess;
  ask<T>(message: object, replyKind: string): Promise<T>;
  next<T>(replyKind: string): Promise<T>;
  end(): Promise<void>;
}

export function startChild(file: string, args: string[] = [], nodeFlags: string[] = []): Child {
  const child = fork(path.join(import.meta.dirname, file), args, {
    execArgv: [...nodeFlags, '--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    serialization: 'advanced',
  });
  const next = <T>(replyKind: string) =>
    new Promise<T>((resolve, reject) => {
      const onMessage = (message: { kind?: string }) => {
        if (message.kind !== replyKind) return;
        child.off('message', onMessage);
        child.off('exit', onExit);
        resolve(message as T);
      };
      const onExit = (code: number | null) =>
        reject(new Error(`${file} ended (${code}) before it answered "${replyKind}"`));
      child.on('message', onMessage);
      child.once('exit', onExit);
    });
  return {
    process: child,
    next,
    ask(message, replyKind) {
      const reply = next<never>(replyKind);
      child.send(message);
      return reply;
    },
    async end() {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}
