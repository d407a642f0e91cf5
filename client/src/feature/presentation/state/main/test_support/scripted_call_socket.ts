import type { CallStateEnum } from '../../../../data/models/call/call_state_enum';
import { SocketCallModel } from '../../../../data/models/call/socket_call_model';
import { CallSocket, callSocketProvider } from '../../call_socket/call_socket_provider';
import { CallSocketState } from '../../call_socket/call_socket_state';

/** The call channel with a record the test sets, instead of one the server sends. */
export class ScriptedCallSocket extends CallSocket {
  /** A connected channel whose call is in `state`; null for a connected channel without a call. */
  callIn(state: CallStateEnum | null): void {
    this.setState(
      CallSocketState.connect(state === null ? null : SocketCallModel.fromJson({ state })),
    );
  }
}

export const scriptedCallSocketOverride = () =>
  callSocketProvider.overrideWith((ref) => new ScriptedCallSocket(ref));
