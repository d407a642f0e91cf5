import { type CallSink, type ConsoleLike, discardingSink } from '../recording';
import type { CrashDetails, CrashReport, CrashReporter } from './crash_reporter';
import { describeError } from './describe_error';

/** Prints each report as one console line; there is no crash service behind it. */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(
    private readonly output: ConsoleLike = console,
    private readonly sink: CallSink<CrashReport> = discardingSink(),
  ) {}

  recordError(error: unknown, details: CrashDetails): void {
    const report = describeError(error, details);
    this.sink.record(report);
    const lines = [
      `[crash] ${report.fatal ? 'fatal' : 'non-fatal'} ${report.source}: ${report.name}: ${report.message}`,
      report.reason,
      report.stack,
      ...report.information,
    ].filter((line): line is string => Boolean(line));
    this.output.error(lines.join('\n'));
  }
}
