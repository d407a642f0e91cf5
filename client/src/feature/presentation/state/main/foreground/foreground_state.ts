import type { NotificationPermissionState } from '../../../../../platform/notifications';

/** Whether the app may run its background worker. */
export type ForegroundState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'noPermission' }
  | { readonly kind: 'yesPermission' }
  | { readonly kind: 'error'; readonly error: string };

export const ForegroundState = {
  initial: (): ForegroundState => INITIAL,
  noPermission: (): ForegroundState => NO_PERMISSION,
  yesPermission: (): ForegroundState => YES_PERMISSION,
  error: (error: string): ForegroundState => Object.freeze({ kind: 'error', error }),
  equals(a: ForegroundState, b: ForegroundState): boolean {
    if (a.kind !== b.kind) return false;
    return a.kind !== 'error' || a.error === (b as { error: string }).error;
  },
} as const;

const INITIAL: ForegroundState = Object.freeze({ kind: 'initial' });
const NO_PERMISSION: ForegroundState = Object.freeze({ kind: 'noPermission' });
const YES_PERMISSION: ForegroundState = Object.freeze({ kind: 'yesPermission' });

/** How `startForeground` ended, so a caller can ask for what was missing and try again. */
export type ForegroundStartOutcome =
  | { readonly kind: 'started' }
  /** It was running: it was restarted. */
  | { readonly kind: 'restarted' }
  /** The app may not run the worker (the state is not `yesPermission`). */
  | { readonly kind: 'noPermission' }
  | {
      readonly kind: 'notificationsNotPermitted';
      readonly permission: NotificationPermissionState;
    }
  | { readonly kind: 'notStarted'; readonly reason: string };
