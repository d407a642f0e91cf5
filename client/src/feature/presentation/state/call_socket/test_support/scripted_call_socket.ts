import type { CallStateEnum } from '../../../../data/models/call/call_state_enum';
import { SocketCallModel } from '../../../../data/models/call/socket_call_model';
import { callRecordProvider } from '../call_record_provider';
import { CallSocket, callSocketProvider } from '../call_socket_provider';
import { CallSocketState } from '../call_socket_state';

/**
 * The call channel with a record the test sets, instead of one the server sends. The call
 * record takes it as "checkout" would; no reactions follow it, since the channel's provider,
 * which sets them up, is replaced.
 */
export class ScriptedCallSocket extends CallSocket {
  /** A connected channel whose call is in `state`; null for a connected channel without a call. */
  callIn(state: CallStateEnum | null): void {
    this.hold(state === null ? null : { state });
  }

  /** A connected channel holding the call record read from `json`; none for null. */
  hold(json: Readonly<Record<string, unknown>> | null): void {
    const record = json === null ? null : SocketCallModel.fromJson(json);
    this.setState(CallSocketState.connect(record));
    void this.ref.read(callRecordProvider.notifier).restore(record);
  }

  /** The channel lost, with the failure's text. */
  drop(error: string): void {
    this.setState(CallSocketState.error(error));
  }
}

/** Puts a `ScriptedCallSocket` in place of the channel; `setUp` gives it its first record. */
export const scriptedCallSocketOverride = (setUp?: (channel: ScriptedCallSocket) => void) =>
  callSocketProvider.overrideWith((ref) => {
    const channel = new ScriptedCallSocket(ref);
    setUp?.(channel);
    return channel;
  });
