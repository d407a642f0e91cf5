import { describe, expect, it } from 'vitest';
import { RecordingSink } from '../recording';
import { ConsoleCrashReporter } from './console_crash_reporter';
import type { CrashReport } from './crash_reporter';

describe('ConsoleCrashReporter', () => {
  it('prints one redacted line per report and keeps it in the sink', () => {
    const printed: unknown[] = [];
    const output = { log: () => {}, warn: () => {}, error: (line: unknown) => printed.push(line) };
    const sink = new RecordingSink<CrashReport>();
    new ConsoleCrashReporter(output, sink).recordError(new Error('sent Bearer abc.def'), {
      source: 'uncaught',
      fatal: true,
    });
    expect(printed).toHaveLength(1);
    expect(String(printed[0])).toMatch(
      /^\[crash\] fatal uncaught: Error: sent Bearer \[redacted\]/,
    );
    expect(String(printed[0])).not.toContain('abc.def');
    expect(sink.entries).toMatchObject([{ message: 'sent Bearer [redacted]' }]);
  });
});
