/*
 * Tells whether location, notifications and the camera may be used, each as a boolean loaded
 * asynchronously as soon as its holder is built. Each holder can also open the matching system
 * settings screen, but that does not load the value again: a fresh answer needs a rebuilt holder.
 */
import { browserPlatformProvider } from '../../../../../general_domain';
import { geolocationProvider } from '../../../../../platform/geolocation';
import { AsyncNotifier, asyncNotifierProvider, type Ref } from '../../../../../platform/providers';
import { systemSettingsProvider } from '../../../../../platform/system_settings';

/**
 * Whether location may be read: the service on, then the permission while in use or always.
 * Rebuilt (invalidated) when the app comes back from the settings screen.
 */
export class GeopositionPermission extends AsyncNotifier<boolean> {
  constructor(private readonly ref: Ref) {
    super();
    void this.load(async () => {
      const geolocation = this.ref.read(geolocationProvider);
      // With the service off the answer is false whatever the permission, so the level is not even
      // asked for.
      if (!(await geolocation.isLocationServiceEnabled())) return false;
      const level = await geolocation.checkPermission();
      return level === 'always' || level === 'whileInUse';
    });
  }

  /**
   * Completes with `openScreen` and leaves the loaded boolean as it was.
   */
  getLocationStatusPermission(): Promise<void> {
    return this.ref.read(systemSettingsProvider).openScreen('locationSettings');
  }
}

/** Whether the app may show notifications. */
export class PushNotificationsPermission extends AsyncNotifier<boolean> {
  constructor(private readonly ref: Ref) {
    super();
    // Any answer but `granted` counts as false, including a question the user has not answered
    // yet.
    void this.load(
      async () => this.ref.read(browserPlatformProvider).notifications.permission() === 'granted',
    );
  }

  getPushNotificationsStatusPermission(): Promise<void> {
    return this.ref.read(systemSettingsProvider).openScreen('notificationSettings');
  }
}

/** Whether the camera may be used; a browser asks only when a picture is taken. */
export class CameraPermission extends AsyncNotifier<boolean> {
  constructor(private readonly ref: Ref) {
    super();
    void this.load(async () => {
      const permissions = globalThis.navigator?.permissions;
      // Where the Permissions API is absent the answer is false instead of a TypeError.
      if (!permissions?.query) return false;
      const status = await permissions.query({ name: 'camera' as PermissionName });
      // A state of `prompt` gives false just as `denied` does, so false does not mean the user
      // refused.
      return status.state === 'granted';
    });
  }

  getCameraStatusPermission(): Promise<void> {
    return this.ref.read(systemSettingsProvider).openScreen('appSettings');
  }
}

/**
 * With `autoDispose`, a holder nobody watches is released, and the next watcher gets a new one
 * that checks again.
 */
export const geopositionPermissionProvider = asyncNotifierProvider(
  (ref) => new GeopositionPermission(ref),
  { name: 'geopositionPermissionProvider', autoDispose: true },
);

export const pushNotificationsPermissionProvider = asyncNotifierProvider(
  (ref) => new PushNotificationsPermission(ref),
  { name: 'pushNotificationsPermissionProvider', autoDispose: true },
);

export const cameraPermissionProvider = asyncNotifierProvider((ref) => new CameraPermission(ref), {
  name: 'cameraPermissionProvider',
  autoDispose: true,
});
