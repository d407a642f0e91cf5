import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { CONTROL_PREFIX } from './control';
import { parseBody, refuseUnreadableBodies } from './parse_body';

/**
 * Scripted faults for browser tests: the next requests to a path get a given status and body,
 * a body that is not JSON at all, or a dropped connection with no reply. A path ending in "*"
 * matches every path it starts. Control paths are never faulted.
 */
const faultBody = z
  .object({
    method: z.string().toUpperCase().optional(),
    path: z.string().startsWith('/'),
    status: z.int().min(100).max(999).optional(),
    json: z.unknown().optional(),
    raw: z.string().optional(),
    content_type: z.string().optional(),
    drop: z.boolean().optional(),
    /** How many requests it hits; 0 keeps it until the faults are cleared. */
    times: z.int().min(0).optional(),
  })
  .refine((fault) => fault.drop === true || fault.status !== undefined, {
    error: 'status or drop is required',
    path: ['status'],
  });

type Fault = z.infer<typeof faultBody> & { left: number };

export interface FaultInjector {
  readonly onRequest: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
  readonly control: FastifyPluginAsync;
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== undefined && fault.method !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export function createFaultInjector(): FaultInjector {
  let faults: Fault[] = [];

  const take = (method: string, path: string): Fault | undefined => {
    const fault = faults.find((candidate) => matches(candidate, method, path));
    if (fault && fault.left > 0) {
      fault.left -= 1;
      if (fault.left === 0) faults = faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  };

  return {
    async onRequest(request, reply) {
      const path = request.url.split('?')[0] ?? '';
      if (path.startsWith(`${CONTROL_PREFIX}/`)) return;
      const fault = take(request.method, path);
      if (!fault) return;
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      reply.code(fault.status ?? 500);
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
      app.post('/faults', async (request) => {
        const fault = parseBody(faultBody, request.body);
        faults.push({ ...fault, left: fault.times ?? 1 });
        return { result: true };
      });
      app.delete('/faults', async () => {
        faults = [];
        return { result: true };
      });
    },
  };
}
