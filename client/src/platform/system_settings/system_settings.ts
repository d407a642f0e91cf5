/** A system screen the app can send the person to; the answer comes when the app is back. */
export type SystemScreen =
  'appSettings' | 'locationSettings' | 'notificationSettings' | 'battery' | 'overlaySettings';

/**
 * What the phone's system knows and a page cannot ask the browser: whether battery
 * optimisation is lifted for the app, the system settings screens, and the app's return to the
 * front. Opening a screen settles when the person has left it.
 */
export interface SystemSettings {
  isBatteryOptimizationDisabled(): Promise<boolean>;
  /** Whether the app may draw over other apps, which the background service needs. */
  canDrawOverlays(): Promise<boolean>;
  openScreen(screen: SystemScreen): Promise<void>;
  /** Hears each return of the app to the front; gives the way to stop hearing. */
  onResumed(listener: () => void): () => void;
}
