import type { CrashReporter } from './crash_reporter';

/**
 * Catches what reaches the top of the page's event loop: errors thrown from event handlers and
 * timers, and promises rejected with nobody listening. Each is recorded as fatal and then
 * marked handled, so the browser does not print it a second time. Returns the uninstaller.
 */
export function installCrashHooks(target: EventTarget, reporter: CrashReporter): () => void {
  const onError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    // Cross-origin scripts give only "Script error." and no error object.
    reporter.recordError(errorEvent.error ?? errorEvent.message ?? 'Unknown error', {
      source: 'uncaught',
      fatal: true,
    });
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    reporter.recordError((event as PromiseRejectionEvent).reason, {
      source: 'unhandledRejection',
      fatal: true,
    });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
