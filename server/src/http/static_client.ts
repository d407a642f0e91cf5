import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendError } from './errors';

const API_PREFIXES = ['/api/', '/oauth/', '/__control/', '/ws'];

/**
 * Serves the built app on the API's origin. Any other GET that is not an API path gets the
 * app's index page (the app routes in memory, so deep addresses just start it); unknown API
 * paths get a JSON 404 the client can decode.
 */
export function registerStaticClient(app: FastifyInstance, clientDir: string | undefined): void {
  const index = clientDir ? path.join(clientDir, 'index.html') : undefined;
  const hasClient = index !== undefined && fs.existsSync(index);
  if (hasClient && clientDir) {
    app.register(fastifyStatic, { root: clientDir, wildcard: false, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const isApi = API_PREFIXES.some((prefix) => request.url.startsWith(prefix));
    if (request.method === 'GET' && !isApi && hasClient) {
      return reply.type('text/html').header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return sendError(reply, 404, { message: 'Not found' });
  });
}
