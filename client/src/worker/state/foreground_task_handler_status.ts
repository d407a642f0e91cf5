/*
 * Holds the token status that decides whether worker steps run at once or wait: cachingCallbacks
 * queues them on `loading`, and the task runner drains on leaving it. Any status may follow any
 * other.
 */
import { Notifier, notifierProvider } from '../../platform/providers';

/** The worker's token status: while `loading`, socket work waits in the worker's queue. */
export type ForegroundTaskHandlerStatusState = {
  readonly kind: 'initial' | 'loading' | 'done' | 'error';
};

/**
 * One frozen object per kind, so setting a status again passes the identical object; a fresh
 * literal would differ under an identity comparison.
 */
const STATES = {
  initial: Object.freeze({ kind: 'initial' }),
  loading: Object.freeze({ kind: 'loading' }),
  done: Object.freeze({ kind: 'done' }),
  error: Object.freeze({ kind: 'error' }),
} as const satisfies Record<
  ForegroundTaskHandlerStatusState['kind'],
  ForegroundTaskHandlerStatusState
>;

export class ForegroundTaskHandlerStatus extends Notifier<ForegroundTaskHandlerStatusState> {
  constructor() {
    super(STATES.initial);
  }

  get isLoading(): boolean {
    return this.getState().kind === 'loading';
  }

  setLoading(): void {
    this.setState(STATES.loading);
  }

  setDone(): void {
    this.setState(STATES.done);
  }

  setError(): void {
    this.setState(STATES.error);
  }
}

/** Kept for the worker's life. */
export const foregroundTaskHandlerStatusProvider = notifierProvider(
  () => new ForegroundTaskHandlerStatus(),
  { name: 'foregroundTaskHandlerStatusProvider' },
);
