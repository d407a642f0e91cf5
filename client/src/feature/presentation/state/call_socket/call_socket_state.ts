import { deepEqual } from '../../../../core/utils/deep_equal';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';

/**
 * The call channel: how its last connection attempt went and, once connected, the latest
 * record of the current call (none until the first one arrives, and again after each
 * reconnection until "checkout" restores it).
 */
export type CallSocketState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'connect'; readonly callData: SocketCallModel | null }
  | { readonly kind: 'error'; readonly error: string };

export const CallSocketState = {
  initial: (): CallSocketState => Object.freeze({ kind: 'initial' }),
  loading: (): CallSocketState => Object.freeze({ kind: 'loading' }),
  connect: (callData: SocketCallModel | null = null): CallSocketState =>
    Object.freeze({ kind: 'connect', callData }),
  error: (error: string): CallSocketState => Object.freeze({ kind: 'error', error }),

  /** The record held in the connected case; none in every other case. */
  callData(state: CallSocketState): SocketCallModel | null {
    return state.kind === 'connect' ? state.callData : null;
  },

  /** Whether the current call is free of charge; false without a record or a flag. */
  isFree(state: CallSocketState): boolean {
    return CallSocketState.callData(state)?.isFree === true;
  },

  equals(a: CallSocketState, b: CallSocketState): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'error' && b.kind === 'error') return a.error === b.error;
    if (a.kind === 'connect' && b.kind === 'connect') {
      return deepEqual(a.callData, b.callData);
    }
    return true;
  },
} as const;
