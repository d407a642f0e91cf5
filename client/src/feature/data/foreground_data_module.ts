/*
 * Wires the background worker's facility for the page: the compass, the foreground service, the
 * link transport and the repository above them. The service provider gathers its collaborators
 * from other providers and takes two plain values, the storage and the test interval, from the
 * helper functions here. Both helpers answer null instead of throwing when their value is
 * unavailable, and both run when the service is built, so a later change to either is not seen by
 * that instance.
 */
import {
  browserPlatformProvider,
  clockProvider,
  deviceIdentityProvider,
} from '../../general_domain';
import { BrowserCompass, type Compass } from '../../platform/compass';
import type { ForegroundService } from '../../platform/foreground_service/foreground_service';
import { WorkerForegroundService } from '../../platform/foreground_service/worker_foreground_service';
import { geolocationProvider } from '../../platform/geolocation';
import { pageVisibilityProvider } from '../../platform/page_visibility';
import { provider } from '../../platform/providers';
import { systemSettingsProvider } from '../../platform/system_settings/system_settings_provider';
import { TEST_HOOKS_ENABLED } from '../../platform/test_hooks';
import { type LinkTransport, MessageChannelTransport } from '../../worker/messages/link_transport';
import type { ForegroundRepository } from '../domain/repositories/foreground/foreground_repository';
import { ForegroundRepositoryImpl } from './repositories/foreground/foreground_repository_impl';

/** The device's compass, which the page forwards to the background worker. */
export const compassProvider = provider<Compass>(() => new BrowserCompass(), {
  name: 'compassProvider',
});

/**
 * A test build may shorten the worker's interval through `__veltrixTestSettings`, set before
 * the page loads; every other build keeps the worker's own.
 */
function testIntervalMs(): number | null {
  // Checked first, so outside test builds the global is never read.
  if (!TEST_HOOKS_ENABLED) return null;
  const settings = (globalThis as { __veltrixTestSettings?: { foregroundIntervalMs?: unknown } })
    .__veltrixTestSettings;
  // The setting is typed unknown because a page script may put anything there; a missing object
  // gives undefined.
  const value = settings?.foregroundIntervalMs;
  // Only a positive whole number counts: 500 is kept, while 0, -1, 1.5, NaN and the text "500" all
  // give null.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * The page's local storage, or null where there is none.
 */
function pageStorage(): Storage | null {
  try {
    // Reading the property can itself throw when the browser blocks storage, so the access has to
    // stay inside the try.
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The foreground-service facility: the background worker beside the page. */
export const foregroundServiceProvider = provider<ForegroundService>(
  (ref) =>
    new WorkerForegroundService({
      geolocation: ref.watch(geolocationProvider),
      compass: ref.watch(compassProvider),
      notifications: ref.watch(browserPlatformProvider).notifications,
      deviceIdentity: ref.watch(deviceIdentityProvider),
      clock: ref.watch(clockProvider),
      storage: pageStorage(),
      testIntervalMs: testIntervalMs(),
      systemSettings: ref.watch(systemSettingsProvider),
      visibility: ref.watch(pageVisibilityProvider),
    }),
  { name: 'foregroundServiceProvider' },
);

/** How the app's end of the worker link reaches the worker's. */
export const foregroundLinkTransportProvider = provider<LinkTransport<unknown>>(
  () => new MessageChannelTransport() as LinkTransport<unknown>,
  { name: 'foregroundLinkTransportProvider' },
);

/**
 * Consumers get the repository's interface, not the service beneath it.
 */
export const foregroundRepositoryProvider = provider<ForegroundRepository>(
  (ref) => new ForegroundRepositoryImpl(ref.watch(foregroundServiceProvider)),
  { name: 'foregroundRepositoryProvider' },
);
