import type { APIRequestContext, Page } from '@playwright/test';
import { CLIENT_E2E_DIR, startStandIn } from '../e2e/support/stand_in';
import { launchChromium } from './support/chromium';
import { subscriberPage } from './support/subscriber_page';

/**
 * The long frames over a call's panel switches in Chromium under 4× CPU throttling, against
 * the stand-in: the idle panel, the description form (filled and saved), the crew on its way,
 * the crew on site with the running help, the cancel panel with its reasons, and the
 * cancelled call. Every Long Animation Frame entry of 50 ms or more is counted, and those in
 * which the app's own scripts (the page's origin, MapLibre's chunk left aside) ran 50 ms or
 * more are printed with the script the browser names longest; in the others the time went to
 * style, layout and paint, or to MapLibre.
 *
 * Run `npm run build` first; `BENCH_RUNS` sets the number of calls (3 by default).
 */

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
/** The tariff without free calls, so the call is priced. */
const PRICED_TARIFF = 3;
const HELD = {
  searchMs: 300,
  offerMs: 300,
  confirmMs: 600_000,
  driveTickMs: 600_000,
  driveSteps: 1,
  helpMs: 600_000,
};

interface LongFrame {
  readonly duration: number;
  readonly blocking: number;
  readonly scripts: readonly { readonly source: string; readonly duration: number }[];
}

type BenchWindow = Window & { __benchFrames?: LongFrame[] };

/** Collects the long animation frames in `window.__benchFrames`; text, so no helper is missing. */
const RECORD_LONG_FRAMES = `
  (function () {
    var frames = (window.__benchFrames = []);
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        frames.push({
          duration: entry.duration,
          blocking: entry.blockingDuration,
          scripts: (entry.scripts || []).map(function (script) {
            return {
              source: (script.sourceURL || '') + ' ' + (script.sourceFunctionName || '') + ' (' + script.invoker + ')',
              duration: script.duration,
            };
          }),
        });
      });
    }).observe({ type: 'long-animation-frame', buffered: false });
  })();
`;

const panelOf = (page: Page, kind: string) =>
  page.locator(`[data-testid="panel"][data-panel="${kind}"]`);

async function advance(request: APIRequestContext, phone: string) {
  await request.post('/__control/calls/advance', { data: { phone } });
}

/** One call through its panels; gives the long frames seen from the pull to its end. */
async function oneCall(
  page: Page,
  request: APIRequestContext,
  phone: string,
): Promise<LongFrame[]> {
  const knob = page.getByTestId('call-support-button').getByRole('slider');
  await page.waitForSelector('[data-testid="call-support-button"][data-blocked="false"]', {
    timeout: 60_000,
  });
  await page.waitForTimeout(2000);
  await request.post('/__control/calls/script', { data: { phone, timings: HELD } });
  await page.evaluate(RECORD_LONG_FRAMES);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await knob.focus();
    await page.keyboard.press('End');
    const form = panelOf(page, 'isAppearance');
    await form.getByRole('button', { name: 'Сохранить' }).waitFor({ timeout: 60_000 });
    const field = form.getByRole('textbox', { name: 'Номер телефона' });
    await field.fill('+7 (916) 123-45-67');
    await advance(request, phone);
    await page.getByText('Отряд едет к вам').waitFor({ timeout: 60_000 });
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Вы успешно уточнили' })
      .getByRole('button', { name: 'Закрыть' })
      .click({ timeout: 60_000 });
    await panelOf(page, 'isSaveClient').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    await advance(request, phone);
    await advance(request, phone);
    await panelOf(page, 'isSaveClientExtend').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    await knob.focus();
    await page.keyboard.press('Home');
    const cancel = panelOf(page, 'isCancel');
    await cancel.getByTestId('cancel-reason').first().click({ timeout: 60_000 });
    await cancel.getByRole('button', { name: 'Завершить' }).click();
    await page.waitForFunction(
      () =>
        (window as { __veltrix?: { panel?: { state(): string } } }).__veltrix?.panel
          ?.state()
          .startsWith('PanelState.isCancelDone') === true,
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(2000);
  } catch (error) {
    // Where the call stood, to tell a stuck panel from a slow one.
    console.log(
      await page.evaluate(() =>
        (window as { __veltrix?: { panel?: { state(): string } } }).__veltrix?.panel?.state(),
      ),
    );
    throw error;
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return page.evaluate(() => (window as BenchWindow).__benchFrames ?? []);
}

function longestScript(frame: LongFrame) {
  return [...frame.scripts].sort((a, b) => b.duration - a.duration)[0];
}

/** The time the app's own scripts took in the frame: its origin's, but not MapLibre's chunk. */
function appScriptMs(frame: LongFrame, origin: string): number {
  return frame.scripts
    .filter((script) => script.source.startsWith(origin) && !script.source.includes('maplibre'))
    .reduce((sum, script) => sum + script.duration, 0);
}

const standIn = await startStandIn({ VELTRIX_CLIENT_DIR: CLIENT_E2E_DIR });
const browser = await launchChromium();
try {
  const all: LongFrame[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page, phone } = await subscriberPage(standIn, browser, {
      tariffId: PRICED_TARIFF,
    });
    await page.reload();
    const frames = (await oneCall(page, context.request, phone)).filter(
      (frame) => frame.duration >= LONG_FRAME_MS,
    );
    all.push(...frames);
    console.log(`call ${run + 1}: ${frames.length} frames of ${LONG_FRAME_MS} ms or more`);
    await context.close();
  }
  const origin = new URL(standIn.url).origin;
  const ours = all.filter((frame) => appScriptMs(frame, origin) >= LONG_FRAME_MS);
  const durations = all.map((frame) => frame.duration).sort((a, b) => a - b);
  console.log(
    `over ${RUNS} calls under ${CPU_SLOWDOWN}× CPU throttling: ${all.length} frames of ${LONG_FRAME_MS} ms or more (median ${durations[Math.floor(durations.length / 2)]?.toFixed(0) ?? '-'} ms, max ${durations.at(-1)?.toFixed(0) ?? '-'} ms); ${ours.length} with ${LONG_FRAME_MS} ms or more of the app's own scripts (target: none)`,
  );
  for (const frame of ours.sort((a, b) => appScriptMs(b, origin) - appScriptMs(a, origin))) {
    const script = longestScript(frame);
    console.log(
      `  ${frame.duration.toFixed(0)} ms frame, ${appScriptMs(frame, origin).toFixed(0)} ms of app scripts, longest ${script?.source.replace(origin, '')} ${script?.duration.toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await standIn.stop();
}
