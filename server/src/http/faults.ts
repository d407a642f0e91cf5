import type { Socket } from 'node:net';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { CONTROL_PREFIX } from './control';
import { parseBody, refuseUnreadableBodies } from './parse_body';

/**
 * Scripted faults for browser tests: the next requests to a path get a given status (with
 * headers such as `Retry-After`) and body, a body that is not JSON at all, a dropped
 * connection with no reply, or no answer at all while the connection stays open (a hung
 * server). A fault hits the next `times` requests, or every request for `seconds` from when
 * it was set. A path ending in "*" matches every path it starts. Control paths are never
 * faulted.
 */
const faultBody = z
  .object({
    method: z.string().toUpperCase().optional(),
    path: z.string().startsWith('/'),
    status: z.int().min(100).max(999).optional(),
    json: z.unknown().optional(),
    raw: z.string().optional(),
    content_type: z.string().optional(),
    /** Headers of the faulted reply, as `{"retry-after": "2"}`. */
    headers: z.record(z.string(), z.string()).optional(),
    drop: z.boolean().optional(),
    /** No reply: the request is held open until its client gives up or the faults are cleared. */
    hang: z.boolean().optional(),
    /**
     * How many requests it hits (1 by default); 0 keeps it until the faults are cleared or its
     * `seconds` end.
     */
    times: z.int().min(0).optional(),
    /** How long it lasts from now; with it, `times` is 0 unless given. */
    seconds: z.number().positive().optional(),
  })
  .refine((fault) => fault.drop === true || fault.hang === true || fault.status !== undefined, {
    error: 'status, drop or hang is required',
    path: ['status'],
  });

type FaultBody = z.infer<typeof faultBody>;

interface Fault extends FaultBody {
  /** Requests it hits yet; none without a count. */
  left: number | null;
  /** When it ends (ms since the epoch); none without `seconds`. */
  until: number | null;
  /** Requests it has hit. */
  hits: number;
}

export interface FaultInjector {
  readonly onRequest: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  readonly control: FastifyPluginAsync;
}

/** Whether it still hits requests: its count is not used up and its time not over. */
function inForce(fault: Fault, now: number): boolean {
  return fault.left !== 0 && (fault.until === null || now < fault.until);
}

function matches(fault: Fault, method: string, path: string, now: number): boolean {
  if (!inForce(fault, now)) return false;
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export function createFaultInjector(now: () => number = Date.now): FaultInjector {
  /** Every fault set since the last clearing, spent ones too, so their hits can be read. */
  let faults: Fault[] = [];
  /** The connections of hung requests, closed when the faults are cleared. */
  const held = new Set<Socket>();

  const take = (method: string, path: string): Fault | undefined => {
    const at = now();
    const fault = faults.find((candidate) => matches(candidate, method, path, at));
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.left !== null) fault.left -= 1;
    return fault;
  };

  const hold = (socket: Socket) => {
    held.add(socket);
    socket.once('close', () => held.delete(socket));
  };

  return {
    async onRequest(request, reply) {
      const path = request.url.split('?')[0] ?? '';
      if (path.startsWith(`${CONTROL_PREFIX}/`)) return;
      const fault = take(request.method, path);
      if (!fault) return;
      if (fault.drop || fault.hang) {
        reply.hijack();
        if (fault.drop) request.raw.socket.destroy();
        else hold(request.raw.socket);
        return reply;
      }
      reply.code(fault.status ?? 500);
      if (fault.headers) reply.headers(fault.headers);
      if (fault.raw !== undefined) {
        return reply.type(fault.content_type ?? 'application/json').send(fault.raw);
      }
      // Written out here, so the route's response schema never reshapes or refuses the body.
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.json ?? { message: 'Injected fault' }));
    },
    control: async (app) => {
      refuseUnreadableBodies(app);
      app.addHook('onClose', async () => {
        for (const socket of held) socket.destroy();
      });
      app.post('/faults', async (request) => {
        const fault = parseBody(faultBody, request.body);
        const until = fault.seconds === undefined ? null : now() + fault.seconds * 1000;
        const times = fault.times ?? (until === null ? 1 : 0);
        faults.push({ ...fault, left: times === 0 ? null : times, until, hits: 0 });
        return { result: true };
      });
      /** Every fault set since the last clearing, in order: whether it is in force, its hits. */
      app.get('/faults', async () => {
        const at = now();
        return {
          result: true,
          faults: faults.map((fault) => ({
            method: fault.method ?? null,
            path: fault.path,
            in_force: inForce(fault, at),
            hits: fault.hits,
          })),
        };
      });
      app.delete('/faults', async () => {
        faults = [];
        for (const socket of held) socket.destroy();
        return { result: true };
      });
    },
  };
}
