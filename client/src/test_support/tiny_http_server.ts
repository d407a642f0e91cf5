/*
 * Runs an HTTP server inside the test process: a request is read to its end, recorded, then given
 * to the current handler, whose reply is written back. The returned object shares the request list
 * and the handler with the running server, so a test can look at the traffic and swap the replies
 * between requests.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text. */
  readonly body: string;
}

/**
 * What the handler answers: a status with a JSON (or raw text) body and any headers of its
 * own, or no answer at all.
 */
export type TinyReply =
  | {
      readonly status: number;
      readonly json?: unknown;
      readonly text?: string;
      readonly headers?: Readonly<Record<string, string>>;
    }
  | 'hang';

export type TinyHandler = (request: SeenRequest) => TinyReply | Promise<TinyReply>;

export interface TinyServer {
  readonly url: string;
  readonly requests: SeenRequest[];
  handler: TinyHandler;
  close(): Promise<void>;
}

/** A real HTTP server on a free loopback port, answering with whatever the test says. */
export async function startTinyServer(handler: TinyHandler): Promise<TinyServer> {
  const requests: SeenRequest[] = [];
  const hanging = new Set<() => void>();
  // Looked up at each request, so a handler set later answers the requests whose bodies end after
  // that.
  const state = { handler };
  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const seen: SeenRequest = {
        method: incoming.method ?? 'GET',
        path: incoming.url ?? '/',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a request that is left hanging is listed too.
      requests.push(seen);
      const reply = await state.handler(seen);
      if (reply === 'hang') {
        hanging.add(() => outgoing.destroy());
        return;
      }
      // `text` wins when both are given; a bare `{ status: 204 }` sends an empty body.
      const text = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      outgoing.writeHead(reply.status, {
        'content-type': reply.text === undefined ? 'application/json' : 'text/plain',
        ...reply.headers,
      });
      outgoing.end(text);
    });
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    get handler() {
      return state.handler;
    },
    set handler(next: TinyHandler) {
      state.handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when every connection has ended, so hung and idle ones
        // are cut first.
        for (const release of hanging) release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
