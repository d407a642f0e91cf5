export { ConsoleCrashReporter } from './console_crash_reporter';
export { CrashBoundary } from './crash_boundary';
export { installCrashHooks } from './crash_hooks';
export type { CrashDetails, CrashReport, CrashReporter, CrashSource } from './crash_reporter';
export { describeError } from './describe_error';
export { RecordingCrashReporter } from './recording_crash_reporter';
export { redactSecrets } from './redact_secrets';
