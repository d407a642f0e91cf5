import type { TimerHandle } from '../../platform/clock/clock';
import { Notifier, notifierProvider } from '../../platform/providers';
import { workerClockProvider } from '../worker_domain';
import { foregroundTaskConnectionStatusProvider } from './foreground_task_connection_status';

/** How long after a ping the worker stops waiting for the app and renews its token itself. */
export const READY_TO_REFRESH_DELAY_MS = 3000;

export type ForegroundTaskReadyToRefreshState = { readonly kind: 'ready' | 'notReady' };

const READY: ForegroundTaskReadyToRefreshState = Object.freeze({ kind: 'ready' });
const NOT_READY: ForegroundTaskReadyToRefreshState = Object.freeze({ kind: 'notReady' });

/** Whether the worker should renew its token itself now. */
export class ForegroundTaskReadyToRefresh extends Notifier<ForegroundTaskReadyToRefreshState> {
  timer: TimerHandle | null = null;

  constructor() {
    super(NOT_READY);
  }

  setReady(): void {
    this.setState(READY);
  }

  setNotReady(): void {
    this.setState(NOT_READY);
  }
}

/**
 * Becomes ready 3 s after each ping. A ping also puts it back to not ready first, so a second
 * ping that the app never answered still makes a change to ready, and with it a renewal. Any
 * other connection status makes it not ready, without stopping a running timer.
 */
export const foregroundTaskReadyToRefreshProvider = notifierProvider(
  (ref) => {
    const clock = ref.watch(workerClockProvider);
    const holder = new ForegroundTaskReadyToRefresh();
    const timers = new Set<TimerHandle>();
    ref.listen(foregroundTaskConnectionStatusProvider, (_, status) => {
      if (status.kind !== 'waitingResponse') {
        holder.setNotReady();
        return;
      }
      holder.setNotReady();
      const timer = clock.setTimeout(() => {
        timers.delete(timer);
        holder.setReady();
        // The first timer to fire wins: the one held now does not fire again.
        if (holder.timer) {
          clock.clearTimeout(holder.timer);
          timers.delete(holder.timer);
        }
        holder.timer = null;
      }, READY_TO_REFRESH_DELAY_MS);
      timers.add(timer);
      holder.timer = timer;
    });
    ref.onDispose(() => {
      for (const timer of timers) clock.clearTimeout(timer);
    });
    return holder;
  },
  { name: 'foregroundTaskReadyToRefreshProvider', autoDispose: true },
);
