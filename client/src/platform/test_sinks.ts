import type { BrowserPlatform } from './browser_platform';
import { registerTestHook, TEST_HOOKS_ENABLED } from './test_hooks';

/**
 * Puts the platform layers' call logs on `window.__veltrix` in test builds, so browser tests
 * can check what start-up set up (and, behind the version gate, that it set up nothing).
 * Call it before the version gate. Each hook's `entries` is the live log, oldest first.
 */
export function registerPlatformTestSinks(platform: BrowserPlatform): void {
  const sinks = platform.sinks;
  if (!TEST_HOOKS_ENABLED || !sinks) return;
  registerTestHook('serviceWorker', { entries: sinks.serviceWorker.entries });
  registerTestHook('push', { entries: sinks.push.entries, enabled: platform.push.enabled });
  registerTestHook('crash', { entries: sinks.crash.entries });
  registerTestHook('analytics', { entries: sinks.analytics.entries });
  registerTestHook('sessionRecording', {
    entries: sinks.sessionRecording.entries,
    isMasked: () => platform.sessionRecorder.masked,
  });
  registerTestHook('notifications', {
    entries: sinks.notifications.entries,
    permission: () => platform.notifications.permission(),
  });
  registerTestHook('orientation', { entries: sinks.orientation.entries });
  registerTestHook('deviceInfo', { ...platform.deviceInfo });
}
