/*
 * Drives the four permission dialogs through a rendered dialog host, with the phone and the
 * browser replaced by scripted objects. Each test opens a dialog with the captured navigator,
 * keeps the promise it returns, taps buttons by their label and then looks at whether that promise
 * has settled. For the permissions granted on a settings screen, a tap opens the screen on the
 * simulated device and the outcome is known only after the app is brought back. The device,
 * geolocation and notification objects are rebuilt before every test, so no grant or opened screen
 * carries over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeConfig } from '../../../../../components/helpers/size_config';
import {
  DialogHost,
  useDialogNavigator,
} from '../../../../../components/widgets/dialog_host/dialog_host';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';
import { browserPlatformProvider } from '../../../../../general_domain';
import { FakeClock } from '../../../../../platform/clock';
import { DeviceSimulator } from '../../../../../platform/device_simulator/device_simulator';
import { geolocationProvider, ScriptedGeolocation } from '../../../../../platform/geolocation';
import { RecordingLocalNotifications } from '../../../../../platform/notifications/recording_local_notifications';
import { Notifier, type ProviderContainer, ProviderScope } from '../../../../../platform/providers';
import { RouterView, StackRouter } from '../../../../../platform/router';
import { systemSettingsProvider } from '../../../../../platform/system_settings';
import { createTestContainer } from '../../../../../test_support/test_container';
import type { Foreground } from '../../../state/main/foreground/foreground_provider';
import { foregroundProvider } from '../../../state/main/foreground/foreground_provider';
import { ForegroundState } from '../../../state/main/foreground/foreground_state';
import { hasOneCheckAlwaysLocationProvider } from '../../../state/main/permission/always_geo_switch';
import {
  showAccessLocationInBackgroundDialog,
  showAccessNotificationDialog,
  showBatteryAndroidNotificationDialog,
  showForegroundDialog,
} from '.';

/** The background-service permission as the phone keeps it: asked on its settings screen. */
class SimulatedForeground extends Notifier<ForegroundState> {
  /**
   * The same device instance must also back the system settings override; otherwise the return to
   * the app would reach the dialogs but not the pending request here.
   */
  constructor(private readonly device: DeviceSimulator) {
    super(ForegroundState.noPermission());
  }
  /**
   * The wait ends only when the app returns from the screen, so the flag is read afterwards: a
   * test may flip `overlaysAllowed` between the tap and the return and still have it counted.
   */
  async getPermission(): Promise<void> {
    await this.device.openScreen('appSettings');
    this.setState(
      this.device.overlaysAllowed
        ? ForegroundState.yesPermission()
        : ForegroundState.noPermission(),
    );
  }
}

/**
 * Reassigned by `beforeEach`; the tests change these objects to script the next answer, and the
 * providers hold the same instances.
 */
let device: DeviceSimulator;
let geo: ScriptedGeolocation;
let notifications: RecordingLocalNotifications;
let container: ProviderContainer;
let navigator: DialogNavigator;

beforeEach(() => {
  // Comes before the render because widget sizes are computed from this screen size while
  // rendering.
  SizeConfig.init({ width: 375, height: 812 });
  const clock = new FakeClock(0);
  device = new DeviceSimulator();
  device.overlaysAllowed = false;
  geo = new ScriptedGeolocation();
  notifications = new RecordingLocalNotifications();
  // In the browser's notification API 'default' means the person has not decided yet, so the
  // dialog starts with the question still open.
  notifications.permissionState = 'default';
  container = createTestContainer({
    clock,
    overrides: [
      systemSettingsProvider.overrideWithValue(device),
      geolocationProvider.overrideWithValue(geo),
      browserPlatformProvider.overrideWithValue({ notifications } as never),
      foregroundProvider.overrideWithValue(
        new SimulatedForeground(device) as unknown as Foreground,
      ),
    ],
  });
  const router = new StackRouter({
    routes: [{ path: '/main', build: () => <p>main</p> }],
    initialLocation: '/main',
    historyHost: null,
  });
  // The navigator is available only through a hook, so a component that draws nothing is mounted
  // inside the host to hand it out to the tests.
  const host = new DialogHostProbe();
  render(
    <ProviderScope container={container}>
      <DialogHost router={router} clock={clock}>
        <RouterView router={router} clock={clock} />
        <host.Capture />
      </DialogHost>
    </ProviderScope>,
  );
  // Non-null here because `render` finishes the first pass synchronously, and `Capture` stores the
  // navigator during that pass.
  navigator = host.navigator!;
});

// The tree is unmounted first so that the components' effect cleanups still run against a live
// container.
afterEach(() => {
  cleanup();
  container.dispose();
});

class DialogHostProbe {
  navigator: DialogNavigator | null = null;
  /**
   * An arrow function held in a field keeps `this` bound to the probe when React calls it as a
   * plain component.
   */
  readonly Capture = () => {
    this.navigator = useDialogNavigator();
    return null;
  };
}

/**
 * An empty async `act` lets promise callbacks already queued run and applies the React updates
 * they cause.
 */
const flush = () => act(async () => {});
/**
 * The first flush lets a dialog requested just before appear, so its button can be found; the
 * second lets the click's asynchronous work finish before the test looks at the answer.
 */
const tap = async (name: string) => {
  await flush();
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
const returnToApp = () => act(() => device.returnToApp());

/** Settles as a test: the answer, or 'open' while the dialog is still up. */
function watch(answer: Promise<boolean>) {
  // 'open' is distinct from both answers, so a dialog that is still up cannot be mistaken for one
  // that answered false.
  let value: boolean | 'open' = 'open';
  void answer.then((given) => {
    value = given;
  });
  // A function is returned, not the value, so each call sees the answer as it is at that moment.
  return () => value;
}

describe('the permission dialogs', () => {
  it('answer false at once with nowhere to show', async () => {
    await expect(showForegroundDialog(null)).resolves.toBe(false);
  });

  it('stay up on a backdrop tap and give false on the back button', async () => {
    // One answer is followed through both gestures: the tap must leave it pending, and the Escape
    // key, acting as the back button, must settle it to false.
    const answer = watch(showAccessNotificationDialog(navigator));
    await tap('');
    expect(answer()).toBe('open');
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await flush();
    expect(answer()).toBe(false);
  });

  it('notification: stays after a refusal, true once the browser allows', async () => {
    const answer = watch(showAccessNotificationDialog(navigator));
    // The answer is scripted before the tap because the request is made during it. A refusal keeps
    // the dialog up, so the same button can be tapped again with a new answer.
    notifications.nextPermissionAnswer = 'denied';
    await tap('Разрешить');
    expect(answer()).toBe('open');
    notifications.nextPermissionAnswer = 'granted';
    await tap('Разрешить');
    expect(answer()).toBe(true);
  });

  it('location: true when the app comes back with location allowed at all times', async () => {
    const answer = watch(showAccessLocationInBackgroundDialog(navigator));
    await tap('Включить геолокацию');
    expect(device.openScreenNow).toBe('appSettings');
    // Coming back without the permission leaves the dialog open but still sets the one-check flag,
    // which is asserted below.
    await returnToApp();
    expect(answer()).toBe('open');
    expect(container.read(hasOneCheckAlwaysLocationProvider)).toBe(true);
    await tap('Включить геолокацию');
    // The permission has to change before the return, since the return is what triggers the check
    // that closes the dialog.
    geo.permission = 'always';
    await returnToApp();
    expect(answer()).toBe(true);
  });

  it('location: already allowed at all times, the action opens nothing', async () => {
    geo.permission = 'always';
    const answer = watch(showAccessLocationInBackgroundDialog(navigator));
    await tap('Включить геолокацию');
    // No settings screen is opened, yet the dialog is still up: the next tap finds its second
    // button, and that choice answers false even though the permission is there.
    expect(device.opened).toEqual([]);
    await tap('Продолжить без геолокации');
    expect(answer()).toBe(false);
  });

  it('background service: stays while refused, true once allowed on the settings screen', async () => {
    const answer = watch(showForegroundDialog(navigator));
    await tap('Разрешить');
    await returnToApp();
    expect(answer()).toBe('open');
    await tap('Разрешить');
    device.overlaysAllowed = true;
    await returnToApp();
    expect(answer()).toBe(true);
    // The refused round counts too: each tap on the action opens the settings screen again, giving
    // two entries.
    expect(device.opened).toEqual(['appSettings', 'appSettings']);
  });

  it('battery: true after the screen was left, whatever was chosen there', async () => {
    // Left false to the end of the test, so the true answer below can come only from having left
    // the screen and returned.
    device.batteryOptimizationDisabled = false;
    const answer = watch(showBatteryAndroidNotificationDialog(navigator));
    await tap('Настроить');
    expect(answer()).toBe('open');
    await returnToApp();
    expect(answer()).toBe(true);
    expect(device.opened).toEqual(['battery']);
  });

  // Each answer is awaited before the next dialog opens, so only one dialog is up at a time and
  // labels shared by several dialogs, such as "Разрешить", stay unambiguous.
  it('answer one after another in the order of a call', async () => {
    notifications.nextPermissionAnswer = 'granted';
    const notification = showAccessNotificationDialog(navigator);
    await tap('Разрешить');
    await expect(notification).resolves.toBe(true);

    const location = showAccessLocationInBackgroundDialog(navigator);
    await tap('Включить геолокацию');
    geo.permission = 'always';
    await returnToApp();
    await expect(location).resolves.toBe(true);

    const foreground = showForegroundDialog(navigator);
    // Setting this before the tap works as well as after it, because the state is read on return.
    device.overlaysAllowed = true;
    await tap('Разрешить');
    await returnToApp();
    await expect(foreground).resolves.toBe(true);

    const battery = showBatteryAndroidNotificationDialog(navigator);
    await tap('Настроить');
    await returnToApp();
    await expect(battery).resolves.toBe(true);
    // Four dialogs leave three entries: the notification request opens no settings screen,
    // location and the background service both use 'appSettings', and the battery has its own.
    expect(device.opened).toEqual(['appSettings', 'appSettings', 'battery']);
  });
});
