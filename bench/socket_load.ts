import { io } from 'socket.io-client';
import { CENTRAL_POINT } from '../server/test/seed_points';
import { type Child, startChild } from './realtime/children';
import { kB, ms, numberFlag, percentile, printTable, sortedSamples } from './realtime/figures';

/**
 * The stand-in's real-time hot path under many tracked callers: N signed-in sockets on the
 * status namespace, each sending a position every 5 s with an acknowledgement, against a bare
 * Socket.IO server under the same load in the same run. Prints the p50 and p99 acknowledgement,
 * the heap each socket costs the server after the run, and the server's CPU, with the targets.
 *
 *   node --import tsx bench/socket_load.ts [--sockets 10000] [--minutes 10] [--workers 4]
 */
const SOCKETS = numberFlag('sockets', 10_000);
const MINUTES = numberFlag('minutes', 10);
const WORKERS = numberFlag('workers', 4);
const INTERVAL_MS = 5_000;
/** The first round of positions is left out: the sockets' timers are still spreading out. */
const WARMUP_MS = INTERVAL_MS;
const TARGETS = { p99Ms: 20, heapPerSocket: 15_000 };

interface Figures {
  readonly p50: number;
  readonly p99: number;
  readonly samples: number;
  readonly unanswered: number;
  readonly disconnected: number;
  readonly heapPerSocket: number;
  readonly cpuShare: number;
}

/**
 * One socket reports one position and leaves, so what the server builds once on its first
 * request (compiled statements, the schema it reads) is not counted as the sockets' heap.
 */
async function warmUp(url: string, token: string): Promise<void> {
  const socket = io(`${url}/client`, {
    path: '/ws',
    transports: ['websocket'],
    auth: { token, device_uid: 'warm-up' },
    forceNew: true,
    reconnection: false,
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  await socket.emitWithAck('changePosition', { ...CENTRAL_POINT, direction: 0 });
  socket.close();
}

async function measure(mode: 'bare' | 'standin'): Promise<Figures> {
  const server = startChild('server_child.ts', [mode, String(SOCKETS), 'crowd'], ['--expose-gc']);
  const { url, tokens } = await server.next<{ url: string; tokens: string[] }>('ready');
  await warmUp(url, tokens[0]!);
  const heapBefore = (await server.ask<{ bytes: number }>({ kind: 'heap' }, 'heap')).bytes;

  const share = Math.ceil(SOCKETS / WORKERS);
  const workers: Child[] = [];
  for (let n = 0; n < WORKERS; n++) {
    const worker = startChild('socket_clients_child.ts');
    await worker.next('waiting');
    workers.push(worker);
  }
  const runMs = MINUTES * 60_000;
  await Promise.all(
    workers.map((worker, n) =>
      worker.ask(
        {
          kind: 'plan',
          url,
          tokens: tokens.slice(n * share, (n + 1) * share),
          intervalMs: INTERVAL_MS,
          warmupMs: WARMUP_MS,
          runMs,
        },
        'connected',
      ),
    ),
  );
  const samplesComing = workers.map((worker) =>
    worker.next<{ samples: Float64Array; unanswered: number; disconnected: number }>('samples'),
  );
  for (const worker of workers) worker.process.send({ kind: 'go' });
  await new Promise((resolve) => setTimeout(resolve, WARMUP_MS));
  type Cpu = { usage: NodeJS.CpuUsage; at: number };
  const cpuFrom = await server.ask<Cpu>({ kind: 'cpu' }, 'cpu');
  const results = await Promise.all(samplesComing);
  const cpuTo = await server.ask<Cpu>({ kind: 'cpu' }, 'cpu');
  const heapAfter = (await server.ask<{ bytes: number }>({ kind: 'heap' }, 'heap')).bytes;

  for (const worker of workers) await worker.ask({ kind: 'close' }, 'closed').catch(() => {});
  await server.ask({ kind: 'stop' }, 'stopped').catch(() => {});
  const sorted = sortedSamples(results.map((result) => result.samples));
  const cpuUs = cpuTo.usage.user - cpuFrom.usage.user + (cpuTo.usage.system - cpuFrom.usage.system);
  return {
    p50: percentile(sorted, 0.5),
    p99: percentile(sorted, 0.99),
    samples: sorted.length,
    unanswered: results.reduce((sum, result) => sum + result.unanswered, 0),
    disconnected: results.reduce((sum, result) => sum + result.disconnected, 0),
    heapPerSocket: (heapAfter - heapBefore) / SOCKETS,
    cpuShare: cpuUs / 1000 / (cpuTo.at - cpuFrom.at),
  };
}

console.log(
  `Socket load: ${SOCKETS} signed-in sockets, a position every ${INTERVAL_MS / 1000} s with an ` +
    `acknowledgement, ${MINUTES} min after a ${WARMUP_MS / 1000} s warm-up, ${WORKERS} client processes`,
);
const bare = await measure('bare');
const standIn = await measure('standin');
const row = (name: string, figures: Figures) => [
  name,
  ms(figures.p50),
  ms(figures.p99),
  kB(figures.heapPerSocket),
  `${(figures.cpuShare * 100).toFixed(1)} %`,
  `${figures.samples}`,
  `${figures.unanswered}/${figures.disconnected}`,
];
printTable([
  ['', 'p50 ack', 'p99 ack', 'heap/socket', 'CPU (one core)', 'acks', 'unanswered/dropped'],
  row('bare Socket.IO', bare),
  row('stand-in', standIn),
  ['target (stand-in)', '', `≤ ${TARGETS.p99Ms} ms`, `≤ ${kB(TARGETS.heapPerSocket)}`, '', '', ''],
]);
console.log(
  `stand-in / bare: p99 ×${(standIn.p99 / bare.p99).toFixed(2)}, heap per socket ` +
    `×${(standIn.heapPerSocket / bare.heapPerSocket).toFixed(2)}; ` +
    `targets ${standIn.p99 <= TARGETS.p99Ms && standIn.heapPerSocket <= TARGETS.heapPerSocket ? 'met' : 'missed'}`,
);
