/*
 * Builds the platform with and without call recording and looks at the resulting sinks. The first
 * test calls several layers and expects each call in that layer's sink alone.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPlatform } from './browser_platform';
import { APP_NOTIFICATION_CHANNELS, APP_NOTIFICATION_GROUPS } from './notifications';
import { SCREEN_BLUR } from './session_recording';

/**
 * Passed explicitly so that the results don't depend on the settings of the build running the
 * tests.
 */
const NO_KEYS = { pushPublicKey: '', analyticsKey: '', recorderKey: '' };

describe('createBrowserPlatform', () => {
  it('writes each layer’s calls to its own sink when recording', async () => {
    const platform = createBrowserPlatform({ recordCalls: true, settings: NO_KEYS });
    await platform.push.initialise();
    await platform.analytics.activate({ apiKey: '', logs: false });
    platform.sessionRecorder.applyOcclusion(SCREEN_BLUR);
    await platform.notifications.initialise({
      channels: APP_NOTIFICATION_CHANNELS,
      groups: APP_NOTIFICATION_GROUPS,
      debug: false,
    });
    // Follows from the blank public key; the `initialise` call is still recorded, with `enabled:
    // false`.
    expect(platform.push.enabled).toBe(false);
    expect(platform.sinks?.push.entries).toEqual([{ kind: 'initialise', enabled: false }]);
    expect(platform.sinks?.analytics.entries).toEqual([
      { kind: 'activate', hasApiKey: false, logs: false },
    ]);
    expect(platform.sinks?.sessionRecording.entries).toEqual([
      { kind: 'applyOcclusion', occlusion: SCREEN_BLUR },
    ]);
    // Matches the kind alone, leaving the entry's other fields free, but still requires exactly
    // one entry.
    expect(platform.sinks?.notifications.entries).toMatchObject([{ kind: 'initialise' }]);
    // No crash was reported, so an entry here would mean that another layer writes to the wrong
    // sink.
    expect(platform.sinks?.crash.entries).toEqual([]);
  });

  it('keeps no call log in a production build', () => {
    expect(createBrowserPlatform({ recordCalls: false, settings: NO_KEYS }).sinks).toBeNull();
  });
});
