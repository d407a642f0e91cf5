import { provider } from '../providers';
import { BrowserSystemSettings } from './browser_system_settings';
import type { SystemSettings } from './system_settings';

/** The phone's system; test builds put the device simulator here. */
export const systemSettingsProvider = provider<SystemSettings>(() => new BrowserSystemSettings(), {
  name: 'systemSettingsProvider',
});
