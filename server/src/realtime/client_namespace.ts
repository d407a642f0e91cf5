/*
 * Answers the status namespace's requests from the database, for the client id held in the
 * admitted session rather than one named in the payload. Handlers run synchronously and return an
 * acknowledgement, which the namespace's listener sends if the client asked for one.
 */
import type { Socket } from 'socket.io';
import type { Db } from '../db/database';
import { ackData, ackMessage } from './ack';
import { clientFlags } from './client_flags';
import { locationOf, positionReport, storePosition } from './client_positions';
import { clientRecord } from './client_record';
import type { RequestHandler } from './namespace_admission';

const UNKNOWN_CLIENT = 'Клиент не найден';

export function socketOrigin(socket: Socket): string {
  const scheme = socket.handshake.secure ? 'https' : 'http';
  return `${scheme}://${socket.handshake.headers.host ?? 'localhost'}`;
}

/** The requests of the status namespace "client". */
export function clientRequests(db: Db): Record<string, RequestHandler> {
  return {
    appFlags: ({ clientId }) => {
      const flags = clientFlags(db, clientId);
      return flags ? ackData(flags) : ackMessage(UNKNOWN_CLIENT);
    },
    changePosition: ({ clientId, deviceUid }, payload) => {
      const report = positionReport.safeParse(payload);
      if (!report.success) return ackMessage('Неверные координаты');
      // Only a report that passed the range checks gets here; the write keeps one row per client,
      // so a newer position replaces the last, whichever device sent it.
      storePosition(db, clientId, report.data, deviceUid, Date.now());
      return ackData(locationOf(db, report.data));
    },
    checkout: ({ clientId }, _payload, socket) => {
      const record = clientRecord(db, clientId, socketOrigin(socket));
      return record ? ackData(record) : ackMessage(UNKNOWN_CLIENT);
    },
  };
}
