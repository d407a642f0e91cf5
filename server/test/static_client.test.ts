import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { testStandIn } from './helpers';

/**
 * Repeated text makes the compressed copies differ clearly from the original, and the Cyrillic
 * letters would show bytes damaged on the way.
 */
const SCRIPT = 'export const caption = "Потяни для вызова";\n'.repeat(50);
const PAGE = '<!doctype html><title>Veltrix</title><div id="root"></div>';

/** A build as Vite leaves it, compressed as the client's build does. */
function builtClient(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrix-static-'));
  // Creates parent folders as needed, so nested names can be written in any order.
  const write = (name: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  };
  write('index.html', PAGE);
  write('sw.js', 'self.addEventListener("push", () => {});');
  write('assets/index-AbCd1234.js', SCRIPT);
  // The compressed copies sit beside the original under its full name plus `.br` or `.gz`.
  write('assets/index-AbCd1234.js.br', zlib.brotliCompressSync(SCRIPT));
  write('assets/index-AbCd1234.js.gz', zlib.gzipSync(SCRIPT));
  write('assets/map_style.txt', '{"version": 8}');
  write('icons/icon.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Present on disk, yet the last test expects a request for it to get the same 404 as a missing
  // file.
  write(
    '.vite/manifest.json',
    JSON.stringify({ 'index.html': { file: 'assets/index-AbCd1234.js', isEntry: true } }),
  );
  return dir;
}

let clientDir: string;
let standIn: StandIn;
beforeAll(() => {
  clientDir = builtClient();
  standIn = testStandIn({ clientDir });
});
afterAll(async () => {
  // The server is closed before the files it serves are deleted.
  await standIn.close();
  fs.rmSync(clientDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  standIn.app.inject({ method: 'GET', url, headers });

describe('the built app', () => {
  // Each row gives the accepted encodings, the expected one and how to undo it. `none` stands for
  // a reply without a Content-Encoding header.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip, deflate', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', 'none', (body: Buffer) => body],
  ])(
    'answers Accept-Encoding "%s" with the build\'s copy in %s',
    async (accepted, encoding, decode) => {
      const reply = await get('/assets/index-AbCd1234.js', { 'accept-encoding': accepted });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding);
      expect(reply.headers['content-type']).toMatch(/javascript/);
      // Without Vary a shared cache could hand the Brotli copy to a client that accepts only gzip.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      // Decodes the raw bytes, as reading a compressed body as text would corrupt it.
      expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
    },
  );

  // Only a name with a content hash may be kept for a year (31536000 seconds), since changed
  // content gets a new name. Names that stay the same across builds must be revalidated, even
  // `map_style.txt` in the same folder as the hashed script.
  it.each([
    ['a hashed script', 'public, max-age=31536000, immutable', '/assets/index-AbCd1234.js'],
    ['the page', 'no-cache', '/'],
    ['the page by name', 'no-cache', '/index.html'],
    ['the service worker', 'no-cache', '/sw.js'],
    ['a file without a hash', 'no-cache', '/assets/map_style.txt'],
    ['an icon', 'no-cache', '/icons/icon.svg'],
    ['the page at a page path', 'no-cache', '/main'],
  ])('lets caches keep %s as "%s"', async (_what, cacheControl, url) => {
    const reply = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // The second path ends in `99.5`, which looks like a file extension but must still open the
  // page.
  it.each(['/splash', '/menu/subscription_promo_card_catalog/3/99.5'])(
    'answers the page path %s with the app',
    async (url) => {
      const reply = await get(url, { accept: 'text/html' });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/text\/html/);
      expect(reply.body).toBe(PAGE);
    },
  );

  // A page left open from an older build may ask for files that are gone. Answering with the page
  // and status 200 would give the browser HTML in place of a script or style sheet.
  it.each([
    '/assets/index-Old12345.js',
    '/assets/onboarding_screen-Old12345.css',
    '/icons/missing.png',
    '/.vite/manifest.json',
  ])('answers a missing built file %s with a 404, not with the page', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });
  });
});
