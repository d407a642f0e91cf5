import type { ErrorInfo, RootOptions } from 'react-dom/client';
import { CrashBoundary, type CrashReporter } from '../../platform/crash';

/**
 * Errors React reports while drawing. Each is printed to the console first; from the moment
 * start-up installs the crash hooks it is also recorded as fatal, also when a page's own
 * boundary caught it and showed the error page. The root's crash boundary records its own.
 */
export class FrameworkErrorReporting {
  #reporter: CrashReporter | null = null;

  reportTo(reporter: CrashReporter): void {
    this.#reporter = reporter;
  }

  readonly rootOptions: RootOptions = {
    onCaughtError: (error, info) => {
      console.error(error, info.componentStack ?? '');
      if (info.errorBoundary instanceof CrashBoundary) return;
      this.#record(error, info);
    },
    onUncaughtError: (error, info) => {
      console.error(error, info.componentStack ?? '');
      this.#record(error, info);
    },
  };

  #record(error: unknown, info: ErrorInfo): void {
    this.#reporter?.recordError(error, {
      source: 'framework',
      fatal: true,
      reason: 'thrown while rendering',
      information: (info.componentStack ?? '')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    });
  }
}
