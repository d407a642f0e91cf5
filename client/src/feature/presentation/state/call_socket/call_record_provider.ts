import { Notifier, notifierProvider } from '../../../../platform/providers';
import type { SocketCallModel } from '../../../data/models/call/socket_call_model';

/**
 * The record of the current call as the call channel holds it, for whatever reacts to the call
 * (the map's crew marker) without reaching into the channel itself. None outside a call.
 */
export class CallRecord extends Notifier<SocketCallModel | null> {
  constructor() {
    super(null);
  }

  show(record: SocketCallModel | null): void {
    if (record === this.getState()) return;
    this.setState(record);
  }
}

/** Kept for the life of the process; only the call channel writes it. */
export const callRecordProvider = notifierProvider(() => new CallRecord(), {
  name: 'callRecordProvider',
});
