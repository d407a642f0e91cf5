import type { CrashDetails, CrashReport, CrashReporter } from './crash_reporter';
import { describeError } from './describe_error';

/** Test double: keeps the reports it would have sent. */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  recordError(error: unknown, details: CrashDetails): void {
    this.reports.push(describeError(error, details));
  }
}
