import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';
import { CallSocketState } from './call_socket_state';

/** The call channel on the namespace "client/call" and the record of the current call. */
export class CallSocket extends Notifier<CallSocketState> {
  constructor(protected readonly ref: ProviderReader) {
    super(CallSocketState.initial());
  }

  /** The latest record of the current call; none before the first and outside `connect`. */
  get callData(): SocketCallModel | null {
    return CallSocketState.callData(this.getState());
  }

  get isFree(): boolean {
    return CallSocketState.isFree(this.getState());
  }

  protected override setState(next: CallSocketState): void {
    if (CallSocketState.equals(next, this.getState())) return;
    super.setState(next);
  }
}

/** Kept for the life of the process. */
export const callSocketProvider = notifierProvider((ref) => new CallSocket(ref), {
  name: 'callSocketProvider',
});
