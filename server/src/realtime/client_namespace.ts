import type { Db } from '../db/database';
import type { PublicOrigin } from '../http/public_origin';
import { ackData, ackMessage } from './ack';
import { clientFlags } from './client_flags';
import { locationOf, type PositionReport, positionReport, storePosition } from './client_positions';
import { clientRecord } from './client_record';
import type { RequestHandler } from './namespace_admission';

const UNKNOWN_CLIENT = 'Клиент не найден';

/** Told of each position the status channel accepted and stored (test control keeps a log). */
export type PositionListener = (clientId: number, report: PositionReport, at: number) => void;

/** The requests of the status namespace "client". */
export function clientRequests(
  db: Db,
  publicOrigin: PublicOrigin,
  onPosition?: PositionListener,
): Record<string, RequestHandler> {
  return {
    appFlags: ({ clientId }) => {
      const flags = clientFlags(db, clientId);
      return flags ? ackData(flags) : ackMessage(UNKNOWN_CLIENT);
    },
    changePosition: ({ clientId, deviceUid }, payload) => {
      const report = positionReport.safeParse(payload);
      if (!report.success) return ackMessage('Неверные координаты');
      const now = Date.now();
      storePosition(db, clientId, report.data, deviceUid, now);
      onPosition?.(clientId, report.data, now);
      return ackData(locationOf(db, report.data));
    },
    checkout: ({ clientId }) => {
      const record = clientRecord(db, clientId, publicOrigin.api());
      return record ? ackData(record) : ackMessage(UNKNOWN_CLIENT);
    },
  };
}
