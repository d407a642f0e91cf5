import { Notifier, notifierProvider } from '../../platform/providers';

/** Whether the worker waits for the app's answer to its ping. */
export type ForegroundTaskConnectionStatusState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'waitingResponse'; readonly uuid: string }
  | { readonly kind: 'receivedResponse' };

export class ForegroundTaskConnectionStatus extends Notifier<ForegroundTaskConnectionStatusState> {
  constructor() {
    super({ kind: 'initial' });
  }

  /** The uuid of the ping waited for; none otherwise. */
  get uuid(): string | null {
    const state = this.getState();
    return state.kind === 'waitingResponse' ? state.uuid : null;
  }

  setWaitingResponse(uuid: string): void {
    this.setState({ kind: 'waitingResponse', uuid });
  }

  setReceivedResponse(): void {
    this.setState({ kind: 'receivedResponse' });
  }

  /** Compared by value: the same case with the same uuid changes nothing. */
  protected override setState(next: ForegroundTaskConnectionStatusState): void {
    const current = this.getState();
    if (
      next.kind === current.kind &&
      this.uuid === (next.kind === 'waitingResponse' ? next.uuid : null)
    )
      return;
    super.setState(next);
  }
}

/** Kept for the worker's life. */
export const foregroundTaskConnectionStatusProvider = notifierProvider(
  () => new ForegroundTaskConnectionStatus(),
  { name: 'foregroundTaskConnectionStatusProvider' },
);
