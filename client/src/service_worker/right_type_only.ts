/**
 * The content types a built file may be stored under, by its extension. A server that answers
 * a missing file with the app's page (200, text/html) must not leave that page in the cache
 * under a script's name, where it would break every later start.
 */
const TYPES_BY_EXTENSION: Readonly<Record<string, readonly string[]>> = {
  js: ['text/javascript', 'application/javascript'],
  mjs: ['text/javascript', 'application/javascript'],
  css: ['text/css'],
  html: ['text/html'],
  json: ['application/json'],
  webmanifest: ['application/manifest+json', 'application/json'],
  svg: ['image/svg+xml'],
  png: ['image/png'],
  woff2: ['font/woff2'],
  txt: ['text/plain'],
};

/** The one file a page address stands for; its type is checked like any other file's. */
const SHELL_PATH = '/index.html';

/**
 * Whether `response` may be kept under `url`: a whole 200 from our own origin (no redirect to
 * some other page, nothing opaque) whose type is the one the file's extension promises. A file
 * of an extension not listed may be anything but a page.
 */
export function isRightResponse(url: URL, response: Response): boolean {
  if (response.status !== 200 || response.redirected) return false;
  if (response.type !== 'basic' && response.type !== 'default') return false;
  const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase();
  if (!type) return false;
  const path = url.pathname === '/' ? SHELL_PATH : url.pathname;
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  const allowed = extension ? TYPES_BY_EXTENSION[extension] : undefined;
  return allowed ? allowed.includes(type) : type !== 'text/html';
}

/** The precache's gate: a response refused here fails the install, so a new version waits. */
export const rightTypeOnly = {
  cacheWillUpdate: async ({ request, response }: { request: Request; response: Response }) =>
    isRightResponse(new URL(request.url), response) ? response : null,
};
