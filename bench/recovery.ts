import { ms, numberFlag, percentile, printTable } from './realtime/figures';
import { subscriberPage, verdict } from './support/live_call_page';

/**
 * Recovery from a lost network, at the main screen: the browser goes offline and the stand-in
 * drops the page's connections (the browser's offline mode keeps an open WebSocket, a real
 * loss does not), the page stays offline `--offline-s` seconds while its reconnections fail,
 * then the network is back. Measured from the network's return to the moment both page
 * channels (call and status) are connected and the call channel's "checkout" has been
 * answered, over `--tries` (20) tries: p50 and p95, against a bare WebSocket the page opens to
 * the stand-in on the "online" event (the baseline). Target: ≤ 2 s at p95.
 * `node --import tsx bench/recovery.ts [--tries 20] [--offline-s 3]`, after `npm run build`.
 */

const TRIES = numberFlag('tries', 20);
const OFFLINE_MS = numberFlag('offline-s', 3) * 1000;
const TARGET_P95_MS = 2000;

/** Put on the page before the app: call-channel acknowledgements, and the bare baseline. */
const RECORDER = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const acks = (window.__benchAcks = []);
  const bare = (window.__benchBare = []);
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (event) => {
        if (typeof event.data === 'string' && event.data.startsWith('43/client/call,')) acks.push(now());
      });
    }
  };
  window.addEventListener('online', () => {
    const from = now();
    const socket = new Native('ws://' + location.host + '/ws/?EIO=4&transport=websocket');
    socket.onmessage = () => { bare.push(now() - from); socket.close(); };
  });
})();`;

type BenchWindow = Window & {
  __benchAcks: number[];
  __benchBare: number[];
  __veltrix: { realtime: { channels(): { connected: boolean }[] } };
};

const session = await subscriberPage({ initScripts: [RECORDER] });
const { page, context, request, phone } = session;
const allConnected = () =>
  page.evaluate(() =>
    (window as unknown as BenchWindow).__veltrix.realtime
      .channels()
      .every((channel) => channel.connected),
  );

const recoveries: number[] = [];
for (let attempt = 0; attempt < TRIES; attempt++) {
  await page.waitForFunction(
    () =>
      (window as unknown as BenchWindow).__veltrix.realtime.channels().every((c) => c.connected),
    null,
    { timeout: 30_000 },
  );
  await context.setOffline(true);
  await request.post('/__control/realtime/drop', { data: { phone } });
  await page.waitForFunction(
    () =>
      (window as unknown as BenchWindow).__veltrix.realtime.channels().every((c) => !c.connected),
    null,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(OFFLINE_MS);
  const back = await page.evaluate(() => performance.timeOrigin + performance.now());
  await context.setOffline(false);
  const recoveredAt = await page.waitForFunction(
    (from) => {
      const bench = window as unknown as BenchWindow;
      const connected = bench.__veltrix.realtime.channels().every((c) => c.connected);
      const answered = bench.__benchAcks.some((at) => at > from);
      return connected && answered ? performance.timeOrigin + performance.now() : false;
    },
    back,
    { timeout: 30_000, polling: 10 },
  );
  recoveries.push(((await recoveredAt.jsonValue()) as number) - back);
}
if (!(await allConnected())) console.log('(the page was not connected at the end)');
const bare = await page.evaluate(() => (window as unknown as BenchWindow).__benchBare);
await session.close();

const sortedRecoveries = [...recoveries].sort((a, b) => a - b);
const sortedBare = [...bare].sort((a, b) => a - b);
console.log(`Recovery after ${OFFLINE_MS / 1000} s offline, ${TRIES} tries`);
printTable([
  ['', 'p50', 'p95', 'worst'],
  ['bare WebSocket opened (baseline)', ...[0.5, 0.95, 1].map((q) => ms(percentile(sortedBare, q)))],
  [
    'both channels up, "checkout" answered',
    ...[0.5, 0.95, 1].map((q) => ms(percentile(sortedRecoveries, q))),
  ],
]);
const p95 = percentile(sortedRecoveries, 0.95);
console.log(
  `recovery ÷ baseline at p95: ${(p95 / Math.max(percentile(sortedBare, 0.95), 0.01)).toFixed(1)}×`,
);
console.log(`p95 ${ms(p95)} (target ≤ ${TARGET_P95_MS} ms) — ${verdict(p95 <= TARGET_P95_MS)}`);
