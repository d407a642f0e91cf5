/*
 * Checks which responses the precache may store, first through `isRightResponse` and then through
 * the plugin hook that wraps it. The tables vary the path, content type and status of responses
 * built by `answer`. Redirects and the hook's return value have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { isRightResponse, rightTypeOnly } from './right_type_only';

const ORIGIN = 'https://app.test';

function answer(type: string | null, status = 200): Response {
  const headers = new Headers();
  if (type) headers.set('content-type', type);
  // The `Response` constructor throws when a 204 is given a body, so that status gets null.
  return new Response(status === 204 ? null : 'body', { status, headers });
}

describe('what the precache keeps', () => {
  it.each([
    ['a script', '/assets/index-abc.js', 'application/javascript; charset=utf-8', true],
    ['a script as text/javascript', '/assets/index-abc.js', 'text/javascript', true],
    [
      "the app's page under a script's name",
      '/assets/late-abc.js',
      'text/html; charset=utf-8',
      false,
    ],
    ["the app's page under a style's name", '/assets/index-abc.css', 'text/html', false],
    ['a style', '/assets/index-abc.css', 'text/css; charset=utf-8', true],
    ['the page', '/index.html', 'text/html; charset=utf-8', true],
    ['the page at the root', '/', 'text/html', true],
    ['JSON under the page name', '/index.html', 'application/json', false],
    ['the web manifest', '/manifest.webmanifest', 'application/manifest+json', true],
    ['a font', '/assets/inter-400.woff2', 'font/woff2', true],
    ['an icon', '/icons/icon-192.png', 'image/png', true],
    ['the map style', '/assets/map_style.txt', 'text/plain; charset=utf-8', true],
    ['a file of another extension', '/assets/data.bin', 'application/octet-stream', true],
    ['the page under another extension', '/assets/data.bin', 'text/html', false],
    ['a file without a type', '/assets/index-abc.js', null, false],
  ])('%s: %s as %s is kept: %s', (_case, path, type, kept) => {
    // 'text/html; charset=utf-8' is cut at the semicolon to 'text/html', which the list for `js`
    // lacks, so the page is refused. An unlisted extension such as `bin` refuses only 'text/html'.
    expect(isRightResponse(new URL(path, ORIGIN), answer(type))).toBe(kept);
  });

  // The path and type agree in these rows, so the status alone causes the refusal; 204 shows that
  // success codes other than 200 are refused too.
  it.each([
    ['not found', 404],
    ['a server error', 500],
    ['no content', 204],
  ])('refuses %s even of the right type', (_case, status) => {
    expect(
      isRightResponse(new URL('/assets/a.js', ORIGIN), answer('text/javascript', status)),
    ).toBe(false);
  });

  it('refuses an answer that was redirected to some other file', () => {
    const redirected = answer('text/javascript');
    // `redirected` is a read-only getter, false on a constructed response, so an own property has
    // to shadow it.
    Object.defineProperty(redirected, 'redirected', { value: true });
    expect(isRightResponse(new URL('/assets/a.js', ORIGIN), redirected)).toBe(false);
  });

  it('hands the precache the response to keep, or nothing, with revision parameters ignored', async () => {
    // The extension is read from the pathname, '/assets/a.js', so the query cannot hide it.
    const request = new Request(`${ORIGIN}/assets/a.js?__WB_REVISION__=1`);
    const script = answer('text/javascript');
    await expect(rightTypeOnly.cacheWillUpdate({ request, response: script })).resolves.toBe(
      script,
    );
    await expect(
      rightTypeOnly.cacheWillUpdate({ request, response: answer('text/html') }),
    ).resolves.toBeNull();
  });
});
