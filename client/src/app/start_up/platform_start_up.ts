import { waitAtMost } from '../../core/utils/wait_at_most';
import type { BrowserPlatform } from '../../platform/browser_platform';
import type { Clock } from '../../platform/clock/clock';
import {
  APP_NOTIFICATION_CHANNELS,
  APP_NOTIFICATION_GROUPS,
  type LocalNotifications,
} from '../../platform/notifications';
import { foregroundPushNotification, type PushMessage } from '../../platform/push';
import type { ConsoleLike } from '../../platform/recording';

/** A platform service that has not answered in this time is left to finish on its own. */
export const PLATFORM_STEP_LIMIT_MS = 5000;

/** Every push that arrives in front becomes local notification 10 on "new_notice". */
export function handleForegroundPush(
  notifications: LocalNotifications,
  message: PushMessage,
): Promise<unknown> {
  return notifications.show(foregroundPushNotification(message));
}

/**
 * The platform services start-up connects after the version gate, each step in its turn. A
 * service that fails or hangs is reported and skipped: without push messages, analytics or the
 * portrait lock the app still works, so none of them may keep it from opening.
 */
export class PlatformStartUp {
  constructor(
    private readonly platform: BrowserPlatform,
    private readonly clock: Clock,
    private readonly output: ConsoleLike = console,
  ) {}

  /**
   * Push messages, the device token and the foreground handler. The service worker is not
   * waited for here: a token (only with a push key and a granted permission) registers it
   * on demand, and otherwise `registerServiceWorker` does once the first screen is up.
   */
  async connectPush(): Promise<void> {
    const { push, notifications, deviceInfo } = this.platform;
    await this.step('push messages', () => push.initialise());
    // Sign-in asks for the token again; this only gets the subscription made early.
    await this.step('push token', () => push.getToken());
    // Pushes that arrive in the background are the service worker's: it shows them itself.
    push.onForegroundMessage((message) => {
      void handleForegroundPush(notifications, message).catch((error: unknown) =>
        this.report('foreground push', error),
      );
    });
    if (deviceInfo.platform === 'ios') {
      await this.step('push permission', () => push.requestPermission());
      push.onForegroundMessage(() => {});
    }
  }

  /**
   * The app shell's worker, whose script and first caching compete with the first screen on
   * a slow link, so start-up asks for it only once that screen is up.
   */
  registerServiceWorker(): Promise<void> {
    return this.step('service worker', () => this.platform.serviceWorker.register());
  }

  /** Not awaited by the recorder either; the app names no screens, it only masks some. */
  startSessionRecording(): void {
    const { sessionRecorder, settings } = this.platform;
    try {
      sessionRecorder.optIntoSchematicRecordings();
      sessionRecorder.start({
        appKey: settings.recorderKey,
        enableAutomaticScreenNameTagging: false,
      });
    } catch (error) {
      this.report('session recording', error);
    }
  }

  activateAnalytics(): Promise<void> {
    const { analytics, settings } = this.platform;
    return this.step('analytics', () =>
      analytics.activate({ apiKey: settings.analyticsKey, logs: true }),
    );
  }

  lockPortrait(): Promise<void> {
    return this.step('portrait lock', () => this.platform.orientation.lockPortrait());
  }

  initialiseNotifications(): Promise<void> {
    return this.step('local notifications', () =>
      this.platform.notifications.initialise({
        channels: APP_NOTIFICATION_CHANNELS,
        groups: APP_NOTIFICATION_GROUPS,
        debug: false,
      }),
    );
  }

  private async step(name: string, work: () => Promise<unknown>): Promise<void> {
    let started: Promise<unknown>;
    try {
      started = work();
    } catch (error) {
      this.report(name, error);
      return;
    }
    const outcome = await waitAtMost(started, PLATFORM_STEP_LIMIT_MS, this.clock);
    if (outcome.kind === 'failed') this.report(name, outcome.error);
    if (outcome.kind === 'timedOut') this.output.warn(`[start-up] ${name}: no answer, going on`);
  }

  private report(name: string, error: unknown): void {
    this.output.warn(`[start-up] ${name} failed; going on without it`);
    this.platform.crash.recordError(error, { source: 'uncaught', fatal: false, reason: name });
  }
}
