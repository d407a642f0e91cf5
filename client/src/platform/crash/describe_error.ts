import type { CrashDetails, CrashReport } from './crash_reporter';
import { redactSecrets } from './redact_secrets';

/**
 * Reduces anything thrown to a report of plain texts. Only the name, message and stack are
 * read: an error object may carry a request with its headers, which must not be printed.
 */
export function describeError(error: unknown, details: CrashDetails): CrashReport {
  const base = {
    source: details.source,
    fatal: details.fatal,
    reason: details.reason ?? null,
    information: (details.information ?? []).map(redactSecrets),
  };
  if (isErrorLike(error)) {
    return {
      ...base,
      name: redactSecrets(typeof error.name === 'string' && error.name ? error.name : 'Error'),
      message: redactSecrets(error.message),
      stack: typeof error.stack === 'string' ? redactSecrets(error.stack) : null,
    };
  }
  return { ...base, name: 'NonError', message: redactSecrets(textOf(error)), stack: null };
}

/** Errors and DOMExceptions of any realm (a worker's, a frame's) have a text message. */
function isErrorLike(
  value: unknown,
): value is { name?: unknown; message: string; stack?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Objects are not serialised: they may hold anything, credentials included.
  return `a thrown ${Object.prototype.toString.call(value).slice(8, -1)}`;
}
