import { performance } from 'node:perf_hooks';
import { io } from 'socket.io-client';
import { phaseOnScreen, readCallOnScreen } from '../e2e/support/call_on_screen';
import { ms, numberFlag, percentile, printTable } from './realtime/figures';
import { pullToCall, subscriberPage, verdict } from './support/live_call_page';

/**
 * From the stand-in's emit of each call event to the screen's switch, over whole calls, against
 * the raw delivery of the same event to the same page:
 *
 * - emit: when a socket of the same client, opened here on the call namespace beside the page,
 *   hears the event (the stand-in sends it to every socket of the client at once, over the
 *   loopback);
 * - raw: when the page's WebSocket hands the frame over, from a listener put on every
 *   WebSocket before the app's own (the baseline);
 * - screen: the first change after it of what the browser tests read as the call on screen
 *   (the call button's case and caption, the sheet's panel), seen by a MutationObserver.
 *
 * Target: the screen at most 50 ms after the raw delivery at p95. The live finish keeps the
 * help look for 2 s by design: it is shown apart and left out of the figures.
 * `node --import tsx bench/event_to_screen.ts [--calls 3]`, after `npm run build`.
 */

const CALLS = numberFlag('calls', 3);
const TARGET_BEYOND_RAW_P95_MS = 50;
/** The hold after a live finish, by design (the call record's finish hold). */
const FINISH_HOLD_MS = 2000;
/** Pauses wide enough that each event's switch comes before the next event. */
const TIMINGS = {
  searchMs: 1200,
  offerMs: 1200,
  confirmMs: 1200,
  driveTickMs: 1200,
  driveSteps: 2,
  helpMs: 1500,
  paymentMs: 2600,
  settleMs: 1200,
};
/** The call's own events; the crew's movement only moves its marker on the map. */
const CALL_EVENTS = new Set([
  'started',
  'squadSearching',
  'squadConfirmation',
  'confirmed',
  'arrived',
  'finished',
  'paymentProcess',
  'paymentComplete',
]);

/** Put on the page before the app: raw frames of the call namespace and every screen change. */
const RECORDER = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const raw = (window.__benchRaw = []);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data !== 'string') return;
        const match = /^42\\/client\\/call,\\["([^"]+)"/.exec(event.data);
        if (match) raw.push([match[1], now()]);
      });
    }
  };
  const read = ${readCallOnScreen.toString()};
  const seen = (window.__benchScreen = []);
  const moved = (window.__benchSheet = []);
  const sheetWatch = new MutationObserver(() => moved.push(now()));
  let sheet = null;
  let last = '';
  const look = () => {
    const current = document.querySelector('[data-testid="moving-panel"]');
    if (current && current !== sheet) {
      sheet = current;
      sheetWatch.disconnect();
      sheetWatch.observe(current, { attributes: true, attributeFilter: ['style'] });
    }
    const text = JSON.stringify(read());
    if (text === last) return;
    last = text;
    seen.push([now(), text]);
  };
  const start = () => {
    new MutationObserver(look).observe(document.documentElement, {
      subtree: true, childList: true, attributes: true,
      attributeFilter: ['data-state', 'data-panel', 'aria-valuetext'],
    });
    look();
  };
  if (document.documentElement) start(); else document.addEventListener('DOMContentLoaded', start);
})();`;

type BenchWindow = Window & {
  __benchRaw: [string, number][];
  __benchScreen: [number, string][];
  __benchSheet: number[];
  __veltrix: { secureStore: { get(key: string): Promise<string | null> } };
};

interface Sample {
  readonly event: string;
  readonly emitToRaw: number;
  readonly emitToScreen: number | null;
  readonly rawToScreen: number | null;
  /** To the first thing that moves: the sheet starting its switch, or the call's reading. */
  readonly rawToReaction: number | null;
  readonly shown: string | null;
}

const session = await subscriberPage({ initScripts: [RECORDER] });
const { page, request, phone } = session;
const token = await page.evaluate(() =>
  (window as unknown as BenchWindow).__veltrix.secureStore.get('authToken'),
);
const emitted: [string, number][] = [];
const beside = io(`${session.standIn.url}/client/call`, {
  path: '/ws',
  transports: ['websocket'],
  auth: { token, device_uid: 'bench-listener' },
});
beside.onAny((event: string) => emitted.push([event, performance.timeOrigin + performance.now()]));
await new Promise<void>((resolve) => beside.once('connect', () => resolve()));

const samples: Sample[] = [];
for (let call = 0; call < CALLS; call++) {
  await request.post('/__control/calls/script', { data: { phone, timings: TIMINGS } });
  const fromEmit = emitted.length;
  const fromRaw = await page.evaluate(() => (window as unknown as BenchWindow).__benchRaw.length);
  await pullToCall(page);
  await page.waitForFunction(
    (from) =>
      (window as unknown as BenchWindow).__benchRaw
        .slice(from)
        .some(([event]) => event === 'paymentComplete'),
    fromRaw,
    { timeout: 120_000, polling: 200 },
  );
  // The paid panel's switch, and the idle button after the sheet is closed by the person.
  await page.waitForTimeout(1500);
  const { raw, screen, sheet } = await page.evaluate((from) => {
    const bench = window as unknown as BenchWindow;
    return {
      raw: bench.__benchRaw.slice(from),
      screen: bench.__benchScreen,
      sheet: bench.__benchSheet,
    };
  }, fromRaw);
  const calls = raw.filter(([event]) => CALL_EVENTS.has(event));
  const emits = emitted.slice(fromEmit).filter(([event]) => CALL_EVENTS.has(event));
  let nextEmit = 0;
  calls.forEach(([event, rawAt], index) => {
    // The listener beside the page hears the same events in the same order.
    while (nextEmit < emits.length && emits[nextEmit]?.[0] !== event) nextEmit++;
    const emitAt = emits[nextEmit++]?.[1] ?? rawAt;
    const nextAt = calls[index + 1]?.[1] ?? Number.POSITIVE_INFINITY;
    const change = screen.find(([at]) => at >= rawAt && at < nextAt);
    const move = sheet.find((at) => at >= rawAt && at < nextAt);
    const reaction = Math.min(
      change?.[0] ?? Number.POSITIVE_INFINITY,
      move ?? Number.POSITIVE_INFINITY,
    );
    samples.push({
      event,
      emitToRaw: rawAt - emitAt,
      emitToScreen: Number.isFinite(reaction) ? reaction - emitAt : null,
      rawToScreen: change ? change[0] - rawAt : null,
      rawToReaction: Number.isFinite(reaction) ? reaction - rawAt : null,
      shown: change ? (phaseOnScreen(JSON.parse(change[1])) ?? null) : null,
    });
  });
  await closeAfterCall(page);
}
beside.close();
await session.close();

/** The person closes the paid panel, so the next call starts from the idle sheet. */
async function closeAfterCall(page: typeof session.page): Promise<void> {
  await page.reload();
  await page.waitForSelector('[data-testid="call-support-button"][data-blocked="false"]', {
    timeout: 30_000,
  });
  // The call channel's "checkout" answered: a pull before it is refused as offline.
  await page.waitForTimeout(3000);
}

const sorted = (values: readonly (number | null)[]) =>
  values.filter((value): value is number => value !== null).sort((a, b) => a - b);
const measured = samples.filter(
  (sample) => sample.event !== 'finished' && sample.rawToReaction !== null,
);
const beyondRaw = sorted(measured.map((sample) => sample.rawToReaction));
const readBeyondRaw = sorted(measured.map((sample) => sample.rawToScreen));
const toScreen = sorted(measured.map((sample) => sample.emitToScreen));
const toRaw = sorted(measured.map((sample) => sample.emitToRaw));
const quantiles = (values: readonly number[]) =>
  [0.5, 0.95, 1].map((q) => ms(percentile(values, q)));

console.log(`Event to screen over ${CALLS} whole call(s), ${measured.length} switches`);
printTable([
  ['', 'p50', 'p95', 'worst'],
  ['emit → raw delivery (baseline)', ...quantiles(toRaw)],
  ['emit → screen reacts', ...quantiles(toScreen)],
  ['raw delivery → screen reacts', ...quantiles(beyondRaw)],
  ['raw delivery → call reads anew', ...quantiles(readBeyondRaw)],
]);
const p95Beyond = percentile(beyondRaw, 0.95);
console.log(
  `screen ÷ raw delivery at p95: ${(percentile(toScreen, 0.95) / Math.max(percentile(toRaw, 0.95), 0.01)).toFixed(1)}×`,
);
console.log(
  `screen reacts beyond raw at p95: ${ms(p95Beyond)} (target ≤ ${TARGET_BEYOND_RAW_P95_MS} ms) — ${verdict(p95Beyond <= TARGET_BEYOND_RAW_P95_MS)}`,
);
console.log(
  '\n"Reacts": the first change, the sheet starting to move or the call reading anew (button,\n' +
    'caption, panel). A panel change waits for the sheet to lower and 500 ms more, by design.',
);
const byEvent = new Map<string, Sample[]>();
for (const sample of samples)
  byEvent.set(sample.event, [...(byEvent.get(sample.event) ?? []), sample]);
const median = (values: readonly (number | null)[]) => {
  const present = sorted(values);
  return present.length ? ms(percentile(present, 0.5)) : 'no change';
};
printTable([
  ['event', 'reacts (median)', 'reads anew (median)'],
  ...[...byEvent].map(([event, list]) => [
    event === 'finished' ? `${event} (help look held ${FINISH_HOLD_MS} ms by design)` : event,
    median(list.map((sample) => sample.rawToReaction)),
    median(list.map((sample) => sample.rawToScreen)),
  ]),
]);
