/*
 * Assembles the browser-backed platform layers into one object. Settings and the choice to record
 * calls are resolved first, then each layer is constructed with its browser API and its own sink.
 * Push and notifications both reach the service worker through the same host, so that host is
 * built before them.
 */
import type { Analytics, AnalyticsCall } from './analytics';
import { ConsoleAnalytics } from './analytics';
import { ConsoleCrashReporter, type CrashReport, type CrashReporter } from './crash';
import { browserDeviceInfo, type DeviceInfo } from './device_info';
import {
  BrowserLocalNotifications,
  type LocalNotifications,
  type NotificationsCall,
} from './notifications';
import { BrowserOrientationLock, type OrientationCall, type OrientationLock } from './orientation';
import { type PlatformSettings, platformSettings } from './platform_settings';
import { type PushCall, type PushMessaging, WebPushMessaging } from './push';
import { type CallSink, discardingSink, RecordingSink } from './recording';
import { type ServiceWorkerCall, ServiceWorkerHost } from './service_worker';
import {
  ConsoleSessionRecorder,
  type SessionRecorder,
  type SessionRecorderCall,
} from './session_recording';
import { TEST_HOOKS_ENABLED } from './test_hooks';

/** The call logs of the platform layers, kept in test builds only. */
export interface PlatformSinks {
  readonly serviceWorker: RecordingSink<ServiceWorkerCall>;
  readonly push: RecordingSink<PushCall>;
  readonly crash: RecordingSink<CrashReport>;
  readonly analytics: RecordingSink<AnalyticsCall>;
  readonly sessionRecording: RecordingSink<SessionRecorderCall>;
  readonly notifications: RecordingSink<NotificationsCall>;
  readonly orientation: RecordingSink<OrientationCall>;
}

/** The platform layers of the page, each built once; start-up owns and calls them. */
export interface BrowserPlatform {
  /**
   * The push layer gets its public key from here at construction. The analytics key is not handed
   * over here: that layer takes a key only in `activate`.
   */
  readonly settings: PlatformSettings;
  readonly deviceInfo: DeviceInfo;
  readonly serviceWorker: ServiceWorkerHost;
  readonly push: PushMessaging;
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly sessionRecorder: SessionRecorder;
  readonly notifications: LocalNotifications;
  readonly orientation: OrientationLock;
  /** Null in production builds, where nothing reads the calls. */
  readonly sinks: PlatformSinks | null;
}

/**
 * New sinks on each call, so two platforms never share a log.
 */
function createSinks(): PlatformSinks {
  return {
    serviceWorker: new RecordingSink(),
    push: new RecordingSink(),
    crash: new RecordingSink(),
    analytics: new RecordingSink(),
    sessionRecording: new RecordingSink(),
    notifications: new RecordingSink(),
    orientation: new RecordingSink(),
  };
}

/**
 * Turns a missing sink into a discarding one, so a layer can record without checking whether logs
 * are kept. With `sinks` null, `sinks?.push` is undefined and the push calls are dropped.
 */
function sinkOf<Entry>(sink: RecordingSink<Entry> | undefined): CallSink<Entry> {
  return sink ?? discardingSink();
}

/** Builds the layers over this browser. Nothing is started: start-up calls each in its turn. */
export function createBrowserPlatform(
  options: { recordCalls?: boolean; settings?: PlatformSettings } = {},
): BrowserPlatform {
  const settings = options.settings ?? platformSettings();
  // An explicit `false` wins over `TEST_HOOKS_ENABLED`, since `??` falls back only on null or
  // undefined.
  const sinks = (options.recordCalls ?? TEST_HOOKS_ENABLED) ? createSinks() : null;
  // Optional chaining yields undefined where there is no `navigator` or no service worker support,
  // for example on a page served without a secure context, so building the platform doesn't throw
  // on the lookup.
  const serviceWorker = new ServiceWorkerHost(
    globalThis.navigator?.serviceWorker,
    console,
    sinkOf(sinks?.serviceWorker),
  );
  // A function rather than a value: the host is asked when a layer needs the registration, not
  // while the platform is being built, when start-up has not yet run.
  const registration = () => serviceWorker.registration();
  // `Notification` is read as a property of `globalThis`, which gives undefined where the API is
  // missing; the bare name would throw a ReferenceError.
  return {
    settings,
    deviceInfo: browserDeviceInfo(),
    serviceWorker,
    push: new WebPushMessaging({
      publicKey: settings.pushPublicKey,
      registration,
      messages: globalThis.navigator?.serviceWorker,
      permissions: globalThis.Notification,
      sink: sinkOf(sinks?.push),
    }),
    crash: new ConsoleCrashReporter(console, sinkOf(sinks?.crash)),
    analytics: new ConsoleAnalytics(console, sinkOf(sinks?.analytics)),
    sessionRecorder: new ConsoleSessionRecorder(console, sinkOf(sinks?.sessionRecording)),
    notifications: new BrowserLocalNotifications(
      registration,
      globalThis.Notification,
      console,
      sinkOf(sinks?.notifications),
    ),
    orientation: new BrowserOrientationLock(undefined, sinkOf(sinks?.orientation)),
    sinks,
  };
}
