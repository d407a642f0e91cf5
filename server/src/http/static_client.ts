import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { sendError } from './errors';

const API_PREFIXES = ['/api/', '/oauth/', '/__control/', '/ws'];

/** A file whose name carries its content's hash never changes under that name. */
const HASHED_FILE_CACHE = 'public, max-age=31536000, immutable';
/** The page, the service worker and every file without a hash: asked again on each use. */
const REVALIDATED_CACHE = 'no-cache';

/**
 * The files the build named after their content: every chunk, style and asset its manifest
 * lists (Vite writes the manifest beside the build, under `.vite/`). Without a manifest no
 * file is taken for hashed, and all of them are revalidated.
 */
function hashedFilesOf(clientDir: string): ReadonlySet<string> {
  const manifestPath = path.join(clientDir, '.vite', 'manifest.json');
  if (!fs.existsSync(manifestPath)) return new Set();
  const manifest = JSON.parse(fs.readFileSync(manifestPath, 'utf8')) as Record<
    string,
    { file?: string; css?: string[]; assets?: string[] }
  >;
  return new Set(
    Object.values(manifest).flatMap((chunk) => [
      ...(chunk.file ? [chunk.file] : []),
      ...(chunk.css ?? []),
      ...(chunk.assets ?? []),
    ]),
  );
}

/** The build's folders ("/assets/", "/icons/"): a miss inside one is a missing file, not a page. */
function builtFoldersOf(clientDir: string): readonly string[] {
  return fs
    .readdirSync(clientDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `/${entry.name}/`);
}

/**
 * Serves the built app on the API's origin, each file as the build compressed it (Brotli or
 * gzip, by the request's Accept-Encoding). Any other GET that is not an API path or inside the
 * build's folders gets the app's page (the app routes in memory, so deep addresses just start
 * it); a missing built file and an unknown API path get a JSON 404.
 */
export function registerStaticClient(app: FastifyInstance, clientDir: string | undefined): void {
  const index = clientDir ? path.join(clientDir, 'index.html') : undefined;
  const hasClient = index !== undefined && fs.existsSync(index);
  const builtFolders = hasClient && clientDir ? builtFoldersOf(clientDir) : [];
  if (hasClient && clientDir) {
    const hashed = hashedFilesOf(clientDir);
    app.register(fastifyStatic, {
      root: clientDir,
      wildcard: false,
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        const served = path.relative(clientDir, filePath).split(path.sep).join('/');
        const file = served.replace(/\.(?:br|gz)$/, '');
        reply.header('Cache-Control', hashed.has(file) ? HASHED_FILE_CACHE : REVALIDATED_CACHE);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    const isApi = API_PREFIXES.some((prefix) => url.startsWith(prefix));
    const isBuiltFile = builtFolders.some((folder) => url.startsWith(folder));
    if (request.method === 'GET' && !isApi && !isBuiltFile && hasClient) {
      return reply.sendFile('index.html');
    }
    return sendError(reply, 404, { message: 'Not found' });
  });
}
