/*
 * Checks how the service asks for leave to draw over other apps, with a DeviceSimulator as the
 * system settings it delegates to. No worker is started, so the empty geolocation, compass and
 * identity stubs are not called.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../clock/fake_clock';
import type { Compass } from '../compass';
import { DeviceSimulator } from '../device_simulator/device_simulator';
import type { Geolocation } from '../geolocation';
import { RecordingLocalNotifications } from '../notifications';
import { WorkerForegroundService } from './worker_foreground_service';

function serviceOn(device: DeviceSimulator): WorkerForegroundService {
  return new WorkerForegroundService({
    geolocation: {} as Geolocation,
    compass: {} as Compass,
    notifications: new RecordingLocalNotifications(),
    deviceIdentity: {} as never,
    clock: new FakeClock(0),
    storage: null,
    testIntervalMs: null,
    systemSettings: device,
  });
}

describe('the background service and drawing over other apps', () => {
  it('asks the phone, and sends the person to the settings screen only when not yet allowed', async () => {
    const device = new DeviceSimulator();
    device.overlaysAllowed = false;
    const service = serviceOn(device);
    expect(await service.canDrawOverlays()).toBe(false);

    const answer = service.openSystemAlertWindowSettings(false);
    // The pending call awaits the overlay check first, so microtasks must run before it reaches
    // openScreen; its answer is awaited after the return to the app.
    await flushMicrotasks();
    expect(device.openScreenNow).toBe('overlaySettings');
    device.overlaysAllowed = true;
    await device.returnToApp();
    expect(await answer).toBe(true);

    expect(await service.openSystemAlertWindowSettings(false)).toBe(true);
    // Still one entry: with overlays allowed, the second call returned before openScreen.
    expect(device.opened).toEqual(['overlaySettings']);
  });
});
