import http from 'node:http';
import net from 'node:net';
import { createGzip } from 'node:zlib';

/** Bodies worth compressing on the fly; images and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg)/;

export interface GzipProxy {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * An HTTP proxy in front of `target` that gzips compressible replies the server sent plain,
 * for a browser that accepts gzip; WebSocket upgrades pass through untouched. It stands for a
 * server that compresses, to estimate what compression alone does for a load.
 */
export async function startGzipProxy(target: string): Promise<GzipProxy> {
  const upstream = new URL(target);
  const server = http.createServer((request, response) => {
    const forwarded = http.request(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: { ...request.headers, host: upstream.host },
      },
      (reply) => {
        const type = String(reply.headers['content-type'] ?? '');
        const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
        const plain = reply.headers['content-encoding'] === undefined;
        if (!(accepts && plain && COMPRESSIBLE.test(type) && request.method !== 'HEAD')) {
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
          return;
        }
        const headers = { ...reply.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' };
        delete headers['content-length'];
        response.writeHead(reply.statusCode ?? 502, headers);
        reply.pipe(createGzip()).pipe(response);
      },
    );
    forwarded.on('error', () => response.destroy());
    request.pipe(forwarded);
  });
  server.on('upgrade', (request, socket, head) => {
    const tunnel = net.connect(Number(upstream.port), upstream.hostname, () => {
      const lines = [`${request.method} ${request.url} HTTP/1.1`];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
      }
      tunnel.write(`${lines.join('\r\n')}\r\n\r\n`);
      tunnel.write(head);
      socket.pipe(tunnel).pipe(socket);
    });
    const close = () => {
      socket.destroy();
      tunnel.destroy();
    };
    tunnel.on('error', close);
    socket.on('error', close);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
