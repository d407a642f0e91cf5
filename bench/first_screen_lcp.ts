import type { Browser, BrowserContext } from '@playwright/test';
import { CLIENT_E2E_DIR } from '../e2e/support/stand_in';
import { launchChromium, PHONE_CONTEXT } from './support/chromium';
import { FIRST_SCREEN_SELECTOR } from './support/first_screen';
import { startGzipProxy } from './support/gzip_proxy';
import { serveBuild } from './support/served_build';
import { MAIN_SCREEN_SELECTOR, signedInReturn } from './support/signed_in_return';

/**
 * Prints the largest contentful paint of the first screen of a first launch under a slow
 * phone's conditions (4× CPU slowdown, 150 ms latency, 1.6 Mbps down, cold cache), the median
 * of five cold loads, beside a page with one heading served by the same stand-in in the same
 * run, and their ratio against the targets; then the same for the main screen of a signed-in
 * person's return launch, against the same page. `--gzip-proxy` puts an in-process proxy that
 * gzips on the fly in front of the stand-in, to estimate a server that compresses;
 * `--dist=<folder>` measures another build than `client/dist`, to compare two.
 */

const LOADS = 5;
const TARGET_LCP_MS = 2000;
const TARGET_RATIO = 6;
const SLOW_PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerS: 1_600_000 / 8,
  uploadBytesPerS: 750_000 / 8,
};
/** An LCP that has not changed for this long is taken as final. */
const SETTLED_MS = 1500;
const LOAD_LIMIT_MS = 60_000;

const ONE_HEADING_PAGE = 'one_heading.html';
const ONE_HEADING_HTML = `<!doctype html>
<html lang="ru"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Veltrix</title>
</head><body><h1>Veltrix</h1></body></html>
`;

/** Keeps the latest LCP candidate on the window, with what was painted and where. */
const LCP_OBSERVER = `(() => {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().at(-1);
    if (!entry) return;
    const element = entry.element;
    const within = element?.closest('[data-testid]')?.dataset.testid;
    window.__lcp = {
      ms: entry.startTime,
      what: element ? element.tagName.toLowerCase() + (within ? ' of ' + within : '') : entry.url || '?',
    };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

/**
 * Stamps `window.__inPlaceAt` with the first frame in which the shown element stands wholly
 * in view (a screen that slides in is in place once its slide has ended), at the frame's
 * animation step, just before it paints.
 */
function inPlaceStampScript(shown: string): string {
  return `(() => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(shown)});
      const box = element?.getBoundingClientRect();
      const inView = box && box.width > 0 && box.left >= -0.5 && box.top >= -0.5 &&
        box.right <= innerWidth + 0.5 && box.bottom <= innerHeight + 0.5;
      if (inView) window.__inPlaceAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

interface Paint {
  readonly ms: number;
  readonly what: string;
}
type LcpWindow = Window & { __lcp?: Paint; __inPlaceAt?: number };

/** One cold load: Chrome's LCP, and the moment the shown element stood in place. */
interface Load {
  readonly lcp: Paint;
  readonly inPlaceMs: number;
}

async function coldLoad(
  browser: Browser,
  url: string,
  shown: string,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<Load> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await prepare?.(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latencyMs,
      downloadThroughput: SLOW_PHONE.downloadBytesPerS,
      uploadThroughput: SLOW_PHONE.uploadBytesPerS,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
    await page.addInitScript(LCP_OBSERVER);
    await page.addInitScript(inPlaceStampScript(shown));
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_LIMIT_MS });
    const inPlaceMs = await page
      .waitForFunction(() => (window as LcpWindow).__inPlaceAt, null, { timeout: LOAD_LIMIT_MS })
      .then((stamp) => stamp.jsonValue() as Promise<number>);
    let last: Paint | undefined;
    let steadySince = Date.now();
    for (const giveUpAt = Date.now() + LOAD_LIMIT_MS; Date.now() < giveUpAt; ) {
      const now = await page.evaluate(() => (window as LcpWindow).__lcp);
      if (now && now.ms !== last?.ms) {
        last = now;
        steadySince = Date.now();
      } else if (last && Date.now() - steadySince >= SETTLED_MS) {
        return { lcp: last, inPlaceMs };
      }
      await page.waitForTimeout(200);
    }
    throw new Error(`no settled LCP for ${url}`);
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/**
 * The figure of a page: per load, the later of Chrome's LCP and the moment the shown element
 * stood in place, the median of the loads. The first screen slides in over the splash, and
 * Chrome sizes an element at its first frame, when the sliding screen is still mostly out of
 * view, so its LCP can name the splash; the later of the two is when a person sees the screen.
 */
async function measure(
  browser: Browser,
  label: string,
  url: string,
  shown: string,
  prepare?: (context: BrowserContext) => Promise<void>,
) {
  const loads: Load[] = [];
  for (let load = 0; load < LOADS; load++) loads.push(await coldLoad(browser, url, shown, prepare));
  const shownMs = loads.map((load) => Math.max(load.lcp.ms, load.inPlaceMs));
  const ms = median(shownMs);
  const lcpMs = median(loads.map((load) => load.lcp.ms));
  const what = [...new Set(loads.map((load) => load.lcp.what))].join(', ');
  console.log(
    `${label.padEnd(18)} ${seconds(ms).padStart(7)}  (loads: ${shownMs.map(Math.round).join(', ')} ms; ` +
      `Chrome's LCP ${seconds(lcpMs)}, painted: ${what}; in place ${seconds(median(loads.map((load) => load.inPlaceMs)))})`,
  );
  return ms;
}

const viaGzipProxy = process.argv.includes('--gzip-proxy');
const otherDist = process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length);
const served = await serveBuild({ [ONE_HEADING_PAGE]: ONE_HEADING_HTML }, otherDist);
const proxy = viaGzipProxy ? await startGzipProxy(served.url) : null;
const origin = proxy?.url ?? served.url;
const browser = await launchChromium();
try {
  console.log(
    `Cold loads under ${SLOW_PHONE.cpuSlowdown}× CPU slowdown, ${SLOW_PHONE.latencyMs} ms latency, ` +
      `${(SLOW_PHONE.downloadBytesPerS * 8) / 1e6} Mbps down; median of ${LOADS}` +
      `${proxy ? ', behind an on-the-fly gzip proxy' : ''}.`,
  );
  const heading = await measure(browser, 'one-heading page', `${origin}/${ONE_HEADING_PAGE}`, 'h1');
  const app = await measure(browser, 'first screen', `${origin}/`, FIRST_SCREEN_SELECTOR);
  const ratio = app / heading;
  console.log(`ratio ${ratio.toFixed(1)}×`);
  console.log(
    `targets: LCP ≤ ${seconds(TARGET_LCP_MS)} (${app <= TARGET_LCP_MS ? 'met' : 'missed'}), ` +
      `≤ ${TARGET_RATIO}× the one-heading page (${ratio <= TARGET_RATIO ? 'met' : 'missed'})`,
  );
  // A signed-in person's return: the service worker's precache warm, the main screen reached
  // before. Served from the test build, the same code with the hooks that seed the sign-in.
  const returning = await serveBuild({}, CLIENT_E2E_DIR);
  try {
    const back = await measure(
      browser,
      'signed-in return',
      `${returning.url}/`,
      MAIN_SCREEN_SELECTOR,
      signedInReturn(returning.url),
    );
    console.log(
      `signed-in return to the main screen ÷ one-heading page: ${(back / heading).toFixed(1)}×`,
    );
  } finally {
    await returning.stop();
  }
} finally {
  await browser.close();
  await proxy?.stop();
  await served.stop();
}
