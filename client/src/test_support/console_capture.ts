/*
 * Replaces the console's printing methods with silent spies that gather their output as text in
 * one shared array, until `restore` puts the originals back.
 */
import { vi } from 'vitest';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/** Everything printed to the console while it is open, one text per call. */
export interface ConsoleCapture {
  readonly lines: string[];
  restore(): void;
}

export function captureConsole(): ConsoleCapture {
  const lines: string[] = [];
  const spies = METHODS.map((method) =>
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(printable).join(' '));
    }),
  );
  return {
    lines,
    restore: () => {
      for (const spy of spies) spy.mockRestore();
    },
  };
}

function printable(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  try {
    // `JSON.stringify` returns undefined for undefined or a function, hence the fallback; a cycle
    // or a BigInt makes it throw into the catch.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
