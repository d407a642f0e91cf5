import { type Browser, chromium, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { CLIENT_E2E_DIR, type RunningStandIn, startStandIn } from '../e2e/support/stand_in';
import { subscriberPage } from './support/subscriber_page';

/**
 * The main screen in Chromium against the stand-in, for a signed-in subscriber in Saint Petersburg:
 *
 * - the time from "/main" being pushed to the map's first frame, on a first start of a fresh
 *   browser context (the screen's and MapLibre's chunks loaded over the loopback) and on a
 *   return to the screen in the same page (chunks in memory);
 * - the pull gesture's input delay and event duration under 4× CPU throttling, from the
 *   browser's Event Timing entries (only events of 16 ms or more are reported by the browser,
 *   so an empty list means every event of the pull was handled within 16 ms).
 *
 * Run `npm run build` first; `BENCH_RUNS` sets the number of starts (5 by default).
 */

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_MAP_FRAME = 'veltrix:first-map-frame';
const MAIN_PUSHED = 'bench:main-pushed';
const CPU_SLOWDOWN = 4;

type BenchWindow = Window & {
  __veltrix?: { router?: { stack(): string[]; go(location: string): void } };
  __benchEvents?: PerformanceEventTiming[];
};

/**
 * Marks, on the first frame whose router stack ends at "/main", that the screen was pushed.
 * Given as text: a compiled function would carry helpers the page does not have.
 */
const WATCH_FOR_MAIN = `
  (function tick() {
    var router = window.__veltrix && window.__veltrix.router;
    var stack = router ? router.stack() : [];
    if (stack[stack.length - 1] === '/main') performance.mark('${MAIN_PUSHED}');
    else requestAnimationFrame(tick);
  })();
`;

/** A new subscriber in Saint Petersburg on a page of its own, which marks when "/main" is pushed. */
async function subscriber(standIn: RunningStandIn, browser: Browser) {
  const { context, page } = await subscriberPage(standIn, browser);
  await page.addInitScript({ content: WATCH_FOR_MAIN });
  return { context, page };
}

/** Milliseconds between the two marks, once the later one is there. */
async function between(page: Page, from: string, to: string): Promise<number> {
  await page.waitForFunction(
    ([a, b]) =>
      performance.getEntriesByName(a as string).length > 0 &&
      performance.getEntriesByName(b as string).length > 0,
    [from, to],
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(
    ([a, b]) =>
      (performance.getEntriesByName(b as string).at(-1)?.startTime ?? 0) -
      (performance.getEntriesByName(a as string).at(-1)?.startTime ?? 0),
    [from, to],
  );
}

async function pullUnderThrottling(page: Page) {
  const session = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    (window as BenchWindow).__benchEvents = [];
    new PerformanceObserver((list) => {
      (window as BenchWindow).__benchEvents!.push(
        ...(list.getEntries() as PerformanceEventTiming[]),
      );
    }).observe({
      type: 'event',
      durationThreshold: 16,
      buffered: false,
    } as PerformanceObserverInit);
  });
  const knob = page.getByTestId('call-support-button').getByRole('slider');
  await page.waitForSelector('[data-testid="call-support-button"][data-blocked="false"]', {
    timeout: 30_000,
  });
  // The screen has settled: the map drawn, the start-up requests answered.
  await page.waitForTimeout(2000);
  const box = await knob.boundingBox();
  const track = await page.getByTestId('call-support-button').boundingBox();
  if (!box || !track) throw new Error('no call button');
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const y = box.y + box.height / 2;
  // A pull that stops short of half the track, so no call is started.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  const steps = 20;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(
      box.x + box.width / 2 + ((track.width - box.width) * 0.4 * step) / steps,
      y,
    );
  }
  await page.mouse.up();
  await page.waitForTimeout(1000);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return page.evaluate(() =>
    ((window as BenchWindow).__benchEvents ?? []).map((entry) => ({
      name: entry.name,
      inputDelay: entry.processingStart - entry.startTime,
      duration: entry.duration,
    })),
  );
}

/** Records the gaps between animation frames in `window.__benchGaps`; text, as above. */
const RECORD_FRAME_GAPS = `
  (function () {
    var gaps = (window.__benchGaps = []);
    var last = performance.now();
    requestAnimationFrame(function frame(now) {
      gaps.push(now - last);
      last = now;
      if (gaps.length < 10000) requestAnimationFrame(frame);
    });
  })();
`;

/**
 * The frames drawn while a finger drags the sheet up and down under 4× CPU throttling: the
 * gaps between animation frames, in milliseconds.
 */
async function sheetDragFrames(page: Page): Promise<number[]> {
  const session = await page.context().newCDPSession(page);
  const sheet = await page.getByTestId('moving-panel').boundingBox();
  if (!sheet) throw new Error('no sheet');
  await page.evaluate(RECORD_FRAME_GAPS);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const x = sheet.x + sheet.width / 2;
  const y = sheet.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (const [from, to] of [
    [0, -120],
    [-120, 0],
  ] as const) {
    for (let step = 1; step <= 30; step++) {
      await page.mouse.move(x, y + from + ((to - from) * step) / 30);
    }
  }
  await page.mouse.up();
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const gaps = await page.evaluate(() => {
    const all = (window as BenchWindow & { __benchGaps?: number[] }).__benchGaps ?? [];
    return all.splice(0);
  });
  // The first gap spans the wait before the drag began.
  return gaps.slice(1);
}

function figures(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  return `median ${median.toFixed(0)} ms, min ${sorted[0]?.toFixed(0)} ms, max ${sorted.at(-1)?.toFixed(0)} ms`;
}

const standIn = await startStandIn({ VELTRIX_CLIENT_DIR: CLIENT_E2E_DIR });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const cold: number[] = [];
  const warm: number[] = [];
  const events: { name: string; inputDelay: number; duration: number }[] = [];
  const frames: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await subscriber(standIn, browser);
    await page.reload();
    cold.push(await between(page, MAIN_PUSHED, FIRST_MAP_FRAME));
    // Away to another page and back: the screen is made again from chunks in memory.
    await page.evaluate(() => {
      (window as BenchWindow).__veltrix!.router!.go('/on_boarding');
    });
    await page.waitForTimeout(500);
    await page.evaluate(
      ([pushed]) => {
        performance.clearMarks();
        (window as BenchWindow).__veltrix!.router!.go('/main');
        performance.mark(pushed as string);
      },
      [MAIN_PUSHED],
    );
    warm.push(await between(page, MAIN_PUSHED, FIRST_MAP_FRAME));
    events.push(...(await pullUnderThrottling(page)));
    frames.push(...(await sheetDragFrames(page)));
    console.log(
      `run ${run + 1}: first start ${cold.at(-1)?.toFixed(0)} ms, again ${warm.at(-1)?.toFixed(0)} ms`,
    );
    await context.close();
  }
  console.log(`"/main" pushed → first map frame, first start (${RUNS} runs): ${figures(cold)}`);
  console.log(`"/main" pushed → first map frame, screen made again: ${figures(warm)}`);
  const slow = frames.filter((gap) => gap > 1000 / 60 + 4).length;
  console.log(
    `sheet dragged under ${CPU_SLOWDOWN}× CPU throttling: ${frames.length} frames, gaps ${figures(frames)}, ${slow} frames over 20 ms`,
  );
  console.log(
    `pull gesture under ${CPU_SLOWDOWN}× CPU throttling (${RUNS} pulls): ${events.length} events of 16 ms or more`,
  );
  if (events.length > 0) {
    console.log(`  input delay: ${figures(events.map((event) => event.inputDelay))}`);
    console.log(`  event duration: ${figures(events.map((event) => event.duration))}`);
    for (const name of [...new Set(events.map((event) => event.name))]) {
      console.log(`  ${name}: ${events.filter((event) => event.name === name).length}`);
    }
  }
} finally {
  await browser.close();
  await standIn.stop();
}
