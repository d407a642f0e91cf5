export { showAccessLocationInBackgroundDialog } from './access_location_in_background_dialog';
export { showAccessNotificationDialog } from './access_notification_dialog';
export { showBatteryAndroidNotificationDialog } from './battery_notification_dialog';
export { showForegroundDialog } from './foreground_dialog';
