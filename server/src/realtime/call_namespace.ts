import type { Db } from '../db/database';
import { ackData, ackMessage } from './ack';
import { currentCall } from './call_record';
import type { RequestHandler } from './namespace_admission';

/** The requests of the call namespace "client/call"; the live call adds its own. */
export function callRequests(db: Db): Record<string, RequestHandler> {
  return {
    checkout: ({ clientId }) => {
      const call = currentCall(db, clientId);
      return call ? ackData(call) : ackMessage('Нет текущего вызова');
    },
  };
}
