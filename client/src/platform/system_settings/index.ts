export { BrowserSystemSettings } from './browser_system_settings';
export type { SystemScreen, SystemSettings } from './system_settings';
export { systemSettingsProvider } from './system_settings_provider';
