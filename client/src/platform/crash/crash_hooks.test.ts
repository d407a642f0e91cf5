import { describe, expect, it } from 'vitest';
import { installCrashHooks } from './crash_hooks';
import { RecordingCrashReporter } from './recording_crash_reporter';

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('installCrashHooks', () => {
  it('records an uncaught error as fatal and marks it handled', () => {
    const reporter = new RecordingCrashReporter();
    installCrashHooks(window, reporter);
    const event = new ErrorEvent('error', {
      error: new TypeError('x is undefined'),
      message: 'Uncaught TypeError: x is undefined',
      cancelable: true,
    });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.reports).toMatchObject([
      { source: 'uncaught', fatal: true, name: 'TypeError', message: 'x is undefined' },
    ]);
  });

  it('falls back to the message when a cross-origin error brings no error object', () => {
    const reporter = new RecordingCrashReporter();
    installCrashHooks(window, reporter);
    window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
    expect(reporter.reports).toMatchObject([{ name: 'NonError', message: 'Script error.' }]);
  });

  it('records an unhandled rejection as fatal and marks it handled', () => {
    const reporter = new RecordingCrashReporter();
    installCrashHooks(window, reporter);
    const event = rejection(new RangeError('too far'));
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(reporter.reports).toMatchObject([
      { source: 'unhandledRejection', fatal: true, name: 'RangeError', message: 'too far' },
    ]);
  });

  it('hears nothing once uninstalled', () => {
    const reporter = new RecordingCrashReporter();
    installCrashHooks(window, reporter)();
    window.dispatchEvent(rejection('late'));
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('late') }));
    expect(reporter.reports).toEqual([]);
  });
});
