import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Request } from '@playwright/test';
import { launchChromium, PHONE_CONTEXT } from './support/chromium';
import { firstScreenStampScript, type StampedWindow } from './support/first_screen';
import { scriptParts } from './support/script_parts';
import { serveBuild } from './support/served_build';

/**
 * Prints the gzipped size of every script Chromium asks for before the first screen of a first
 * launch paints: the production build, served by the stand-in, opened in a cold phone-sized
 * context. Whatever is requested by then competes with the first screen for a slow link, so it
 * all counts, whether the page, a dynamic import, a module preload or a worker asked for it.
 * Exits with 1 when the total passes the budget, so `./test` can hold the line; bytes are not
 * noisy. Then it lists the biggest parts of the entry script, from its source map,
 * so whatever a static import newly pulls into the start-up code shows by name.
 */

const BUDGET_BYTES = 150_000;
const PARTS_SHOWN = 25;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;

interface LoadedScript {
  readonly path: string;
  readonly startedAtMs: number;
  readonly raw: number;
  readonly gzip: number;
}

const served = await serveBuild();
const browser = await launchChromium();
try {
  const context = await browser.newContext(PHONE_CONTEXT);
  const scripts: Promise<LoadedScript | null>[] = [];
  const readScript = async (request: Request): Promise<LoadedScript | null> => {
    const url = new URL(request.url());
    if (url.origin !== new URL(served.url).origin || !url.pathname.endsWith('.js')) return null;
    const body = await (await request.response())?.body().catch(() => null);
    if (!body || body.length === 0) return null;
    return {
      path: url.pathname,
      startedAtMs: request.timing().startTime,
      raw: body.length,
      gzip: gzipSync(body).length,
    };
  };
  context.on('requestfinished', (request) => scripts.push(readScript(request)));
  await context.addInitScript(firstScreenStampScript());

  const page = await context.newPage();
  await page.goto(served.url);
  const paintedAtMs = await page
    .waitForFunction(
      () => {
        const painted = (window as StampedWindow).__firstScreenPaintedAt;
        return painted === undefined ? null : performance.timeOrigin + painted;
      },
      null,
      { timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  // Requests already on their way settle before the count.
  await page.waitForLoadState('networkidle');
  // A script a service worker answered shows twice (the page's request and the worker's own);
  // the phone downloads it once.
  const byPath = new Map<string, LoadedScript>();
  for (const script of await Promise.all(scripts)) {
    if (script === null || script.startedAtMs > paintedAtMs) continue;
    const seen = byPath.get(script.path);
    if (!seen || script.startedAtMs < seen.startedAtMs) byPath.set(script.path, script);
  }
  const loaded = [...byPath.values()].sort((a, b) => a.startedAtMs - b.startedAtMs);
  const firstStart = loaded[0]?.startedAtMs ?? paintedAtMs;
  await context.close();

  let raw = 0;
  let gzip = 0;
  console.log(
    `${'script'.padEnd(52)} ${'asked at'.padStart(9)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}`,
  );
  for (const script of loaded) {
    raw += script.raw;
    gzip += script.gzip;
    const askedAt = `${Math.round(script.startedAtMs - firstStart)} ms`;
    console.log(
      `${script.path.padEnd(52)} ${askedAt.padStart(9)} ${kB(script.raw)} ${kB(script.gzip)}`,
    );
  }
  console.log(
    `${'before the first screen painted'.padEnd(52)} ${`${Math.round(paintedAtMs - firstStart)} ms`.padStart(9)} ${kB(raw)} ${kB(gzip)}`,
  );
  const within = gzip <= BUDGET_BYTES;
  console.log(
    `${within ? 'within' : 'OVER'} the budget of ${BUDGET_BYTES / 1000} kB gzipped (${loaded.length} scripts)`,
  );
  process.exitCode = within ? 0 : 1;

  // The page's module script; the early-request script before it has no parts worth listing.
  const index = fs.readFileSync(path.join(served.dir, 'index.html'), 'utf8');
  const entryPath = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(index)?.[1];
  const entry = loaded.find((script) => script.path === entryPath);
  if (entry) {
    const parts = scriptParts(path.join(served.dir, entry.path)).slice(0, PARTS_SHOWN);
    const width = Math.max(52, ...parts.map((part) => part.name.length));
    console.log(`\nthe biggest parts of ${entry.path}, minified (gzip: each part alone)`);
    for (const part of parts) {
      console.log(`${part.name.padEnd(width)} ${kB(part.raw)} ${kB(part.gzip)}`);
    }
  }
} finally {
  await browser.close();
  await served.stop();
}
