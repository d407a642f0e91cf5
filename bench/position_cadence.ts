import { request } from '@playwright/test';
import { freshPhone, type HookWindow, signInThroughApi } from '../e2e/support/app_hooks';
import { hidePage } from '../e2e/support/page_visibility';
import { CLIENT_E2E_DIR, startStandIn } from '../e2e/support/stand_in';
import { CITY_CENTRE } from '../server/test/seed_points';
import { ms, numberFlag, percentile, printTable } from './realtime/figures';
import { launchChromium, PHONE_CONTEXT } from './support/chromium';
import { verdict } from './support/live_call_page';

/**
 * The background worker's position cadence with the page out of view: a call is open (the crew
 * on its way), the worker runs at its own 5 s interval, the page is hidden, and for
 * `--minutes` (10) the stand-in records every position it accepts. Printed: the mean interval
 * and the mean and p99 deviation from 5 s, against a bare dedicated worker of the same page
 * ticking a 5 s `setInterval` (the baseline, timed where it ticks). Target: 5.0 s ± 50 ms.
 * `node --import tsx bench/position_cadence.ts [--minutes 10]`, after `npm run build`.
 */

const MINUTES = numberFlag('minutes', 10);
const INTERVAL_MS = 5000;
const TARGET_DEVIATION_MS = 50;

type BenchWindow = HookWindow & {
  __veltrix: { foreground: { start(): Promise<{ kind: string }> } };
  __benchTicks: number[];
};

const standIn = await startStandIn({ VELTRIX_CLIENT_DIR: CLIENT_E2E_DIR });
const browser = await launchChromium();
const context = await browser.newContext({
  ...PHONE_CONTEXT,
  baseURL: standIn.url,
  geolocation: CITY_CENTRE,
  permissions: ['geolocation', 'notifications'],
});
const api = await request.newContext({ baseURL: standIn.url });
const phone = freshPhone();
const tokens = await signInThroughApi(api, phone);
await api.post('/__control/calls', { data: { phone, state: 'squadWaiting' } });
const page = await context.newPage();
await page.goto('/');
await page.waitForFunction(() => Boolean((window as unknown as BenchWindow).__veltrix?.foreground));
await page.evaluate(async ({ accessToken, refreshToken }) => {
  const store = (window as unknown as BenchWindow).__veltrix.secureStore!;
  await store.set('authToken', accessToken);
  await store.set('authRefreshToken', refreshToken);
}, tokens);
const started = await page.evaluate(() =>
  (window as unknown as BenchWindow).__veltrix.foreground.start(),
);
if (started.kind !== 'started') throw new Error(`the worker did not start: ${started.kind}`);
// Emulated geolocation gives a watch begun later (the worker's) a fix only when it moves.
await page.waitForTimeout(1000);
await context.setGeolocation({
  latitude: CITY_CENTRE.latitude + 0.0001,
  longitude: CITY_CENTRE.longitude,
});

await page.evaluate((intervalMs) => {
  const bench = window as unknown as BenchWindow;
  bench.__benchTicks = [];
  const source = `setInterval(() => postMessage(performance.timeOrigin + performance.now()), ${intervalMs});`;
  const bare = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  bare.onmessage = (event) => bench.__benchTicks.push(event.data as number);
}, INTERVAL_MS);
await hidePage(page);
const from = Date.now();
console.log(`Page hidden; recording positions for ${MINUTES} min…`);
await page.waitForTimeout(MINUTES * 60_000);
const to = Date.now();

const reply = await api.get('/__control/realtime/positions', { params: { phone } });
const { positions } = (await reply.json()) as { positions: { reported_at: string }[] };
const times = positions
  .map((position) => Date.parse(position.reported_at))
  .filter((at) => at >= from && at <= to);
const ticks = await page.evaluate(() => (window as unknown as BenchWindow).__benchTicks);
await api.dispose();
await browser.close();
await standIn.stop();

function cadence(at: readonly number[]) {
  const intervals = at.slice(1).map((time, index) => time - (at[index] ?? time));
  const deviations = intervals
    .map((interval) => Math.abs(interval - INTERVAL_MS))
    .sort((a, b) => a - b);
  const mean = (values: readonly number[]) =>
    values.reduce((sum, value) => sum + value, 0) / (values.length || 1);
  return {
    count: intervals.length,
    meanInterval: mean(intervals),
    meanDeviation: mean(deviations),
    p99Deviation: percentile(deviations, 0.99),
    worst: deviations.at(-1) ?? Number.NaN,
  };
}

const app = cadence(times);
const bare = cadence(ticks);
console.log(`Position cadence with the page hidden, ${MINUTES} min`);
printTable([
  ['', 'intervals', 'mean interval', 'mean deviation', 'p99 deviation', 'worst'],
  ...(
    [
      ['bare worker setInterval (baseline)', bare],
      ['positions received by the stand-in', app],
    ] as const
  ).map(([name, figures]) => [
    name,
    String(figures.count),
    ms(figures.meanInterval),
    ms(figures.meanDeviation),
    ms(figures.p99Deviation),
    ms(figures.worst),
  ]),
]);
const expected = Math.floor((to - from) / INTERVAL_MS) - 1;
if (app.count < expected) console.log(`only ${app.count} of about ${expected} intervals arrived`);
console.log(
  `p99 deviation ÷ baseline: ${(app.p99Deviation / Math.max(bare.p99Deviation, 0.01)).toFixed(1)}×`,
);
const met =
  app.count >= expected &&
  Math.abs(app.meanInterval - INTERVAL_MS) <= TARGET_DEVIATION_MS &&
  app.p99Deviation <= TARGET_DEVIATION_MS;
console.log(`target 5.0 s ± ${TARGET_DEVIATION_MS} ms (mean and p99) — ${verdict(met)}`);
