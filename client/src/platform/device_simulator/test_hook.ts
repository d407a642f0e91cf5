import type { Override } from '../providers';
import { systemSettingsProvider } from '../system_settings';
import { registerTestHook, TEST_HOOKS_ENABLED } from '../test_hooks';
import { DeviceSimulator } from './device_simulator';

/**
 * In a test build the phone's system is the device simulator, which browser tests reach as
 * `window.__veltrix.device`; every other build keeps the browser's own answers.
 */
export function deviceSimulatorOverrides(): Override[] {
  if (!TEST_HOOKS_ENABLED) return [];
  const device = new DeviceSimulator();
  registerTestHook('device', {
    setBatteryOptimizationDisabled: (value: boolean) => {
      device.batteryOptimizationDisabled = value;
    },
    openScreen: () => device.openScreenNow,
    opened: device.opened,
    returnToApp: () => device.returnToApp(),
  });
  return [systemSettingsProvider.overrideWithValue(device)];
}
