import type { NotificationPermissionState } from '../notifications';

/** How a start of the service ended. */
export type ServiceStartOutcome =
  | { readonly kind: 'started' }
  /** The service posts notices and does not start without leave to: the app may ask again. */
  | {
      readonly kind: 'notificationsNotPermitted';
      readonly permission: NotificationPermissionState;
    }
  | { readonly kind: 'notStarted'; readonly reason: string };

/**
 * The foreground-service facility of the page: runs the background worker with its periodic
 * task, hands it the app's registered receiving port, and stops it. The worker shares no memory
 * with the page.
 */
export interface ForegroundService {
  isRunningService(): boolean;
  /** Whether the service was running when the page was last closed (or reloaded). */
  wasRunning(): boolean;
  startService(): Promise<ServiceStartOutcome>;
  restartService(): Promise<ServiceStartOutcome>;
  /** Waits for the worker to finish its stop; true once it is stopped. */
  stopService(): Promise<boolean>;
  /** Registers the app's receiving port in place of an earlier one; false when refused. */
  registerReceivePort(address: unknown): boolean;
  /** The permission to draw over other apps, which a browser never withholds. */
  canDrawOverlays(): Promise<boolean>;
  openSystemAlertWindowSettings(forceOpen: boolean): Promise<boolean>;
  /** Hears each stop, whoever asked for it. */
  onStopped(listener: () => void): () => void;
}
