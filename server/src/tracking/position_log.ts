import type { FastifyPluginAsync } from 'fastify';
import type { Namespace } from 'socket.io';
import { z } from 'zod';
import type { Db } from '../db/database';
import { controlClientId } from '../http/control';
import { parseBody } from '../http/parse_body';
import type { ClientSession } from '../realtime/admission';
import { clientRoom } from '../realtime/client_events';
import type { PositionReport } from '../realtime/client_positions';

/** Positions kept per client, the oldest dropped first. */
const POSITIONS_KEPT = 500;
/** A client that left is forgotten this long after its last socket closed, unless it is back. */
const LEAVE_GRACE_MS = 30_000;

interface ReportedPosition {
  readonly longitude: number;
  readonly latitude: number;
  readonly direction: number | null;
  readonly reported_at: string;
}

const phoneQuery = z.object({ phone: z.string({ error: 'Обязательное поле' }) });

/**
 * For test control only: every position the status channel accepted from each client, in
 * order (the store keeps the last one only). Bounded per client, and dropped a while after the
 * client's last socket on the namespace closed.
 */
export class PositionLog {
  private readonly positions = new Map<number, ReportedPosition[]>();
  private readonly leaving = new Map<number, NodeJS.Timeout>();
  private namespace: Namespace | undefined;

  /**
   * Follows the namespace's admitted sockets, to forget the clients that leave it; called after
   * the namespace's own admission is set up, which runs first and names the socket's client.
   */
  follow(namespace: Namespace): void {
    this.namespace = namespace;
    namespace.on('connection', (socket) => {
      const session = socket.data.session as ClientSession | undefined;
      if (!session) return;
      clearTimeout(this.leaving.get(session.clientId));
      this.leaving.delete(session.clientId);
      socket.once('disconnect', () => this.left(session.clientId));
    });
  }

  record(clientId: number, report: PositionReport, at: number): void {
    const list = this.positions.get(clientId) ?? [];
    list.push({
      longitude: report.longitude,
      latitude: report.latitude,
      direction: report.direction ?? null,
      reported_at: new Date(at).toISOString(),
    });
    if (list.length > POSITIONS_KEPT) list.shift();
    this.positions.set(clientId, list);
  }

  of(clientId: number): readonly ReportedPosition[] {
    return this.positions.get(clientId) ?? [];
  }

  /** Clients with a log now. */
  get clients(): number {
    return this.positions.size;
  }

  close(): void {
    for (const timer of this.leaving.values()) clearTimeout(timer);
    this.leaving.clear();
    this.positions.clear();
  }

  /** GET "/realtime/positions?phone=…": the client's accepted positions, oldest first. */
  control(db: Db): FastifyPluginAsync {
    return async (app) => {
      app.get('/realtime/positions', async (request) => {
        const clientId = controlClientId(db, parseBody(phoneQuery, request.query).phone);
        return { result: true, positions: this.of(clientId) };
      });
    };
  }

  private left(clientId: number): void {
    if ((this.namespace?.adapter.rooms.get(clientRoom(clientId))?.size ?? 0) > 0) return;
    if (!this.positions.has(clientId) || this.leaving.has(clientId)) return;
    const timer = setTimeout(() => {
      this.leaving.delete(clientId);
      this.positions.delete(clientId);
    }, LEAVE_GRACE_MS);
    timer.unref();
    this.leaving.set(clientId, timer);
  }
}
