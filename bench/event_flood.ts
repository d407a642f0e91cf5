import { performance } from 'node:perf_hooks';
import { io } from 'socket.io-client';
import { startChild } from './realtime/children';
import { ms, numberFlag, percentile, printTable } from './realtime/figures';

/**
 * One signed-in client floods the stand-in with "appFlags" events (150,000 by default, over a
 * few connections at once, connecting again each time it is dropped) while other clients keep
 * asking: a REST request (`GET /api/versions`) every 10 ms, and over each of ten sockets a
 * request with an acknowledgement ("appFlags") every 150 ms, within a socket's share. Prints
 * the others' p50, p99 and worst time, quiet and during the flood, against the target of
 * 200 ms at p99 during it.
 *
 *   node --import tsx bench/event_flood.ts [--events 150000] [--sockets 4]
 */
const EVENTS = numberFlag('events', 150_000);
const SOCKETS = numberFlag('sockets', 4);
const REST_EVERY_MS = 10;
/** An honest socket stays within its share of events (10 a second by default). */
const ACK_EVERY_MS = 150;
const QUIET_MS = 3_000;
const TARGET_P99_MS = 200;

/** Other clients, each asking over its own socket, so the figures rest on enough answers. */
const BYSTANDERS = 10;

const server = startChild('server_child.ts', ['standin', String(BYSTANDERS + 1)]);
const { url, tokens } = await server.next<{ url: string; tokens: string[] }>('ready');
const flooder = startChild('flood_child.ts');
await flooder.next('waiting');

const bystanders = await Promise.all(
  tokens.slice(1).map((token, n) => {
    const socket = io(`${url}/client`, {
      path: '/ws',
      transports: ['websocket'],
      auth: { token, device_uid: `bystander-${n}` },
      forceNew: true,
    });
    return new Promise<typeof socket>((resolve) => socket.once('connect', () => resolve(socket)));
  }),
);

/** Asks both ways, each at its pace, until `stop` resolves; gives the times each way took. */
async function probe(stop: Promise<unknown>) {
  const rest: number[] = [];
  const ack: number[] = [];
  let failures = 0;
  let running = true;
  void stop.then(() => {
    running = false;
  });
  const timed = async (into: number[], ask: () => Promise<unknown>) => {
    const started = performance.now();
    try {
      await ask();
      into.push(performance.now() - started);
    } catch {
      failures++;
    }
  };
  const pending: Promise<void>[] = [];
  let lastAck = Number.NEGATIVE_INFINITY;
  while (running) {
    pending.push(timed(rest, () => fetch(`${url}/api/versions`).then((reply) => reply.json())));
    if (performance.now() - lastAck >= ACK_EVERY_MS) {
      lastAck = performance.now();
      for (const bystander of bystanders) {
        pending.push(
          timed(ack, async () => {
            const answer = await bystander.timeout(10_000).emitWithAck('appFlags');
            if (answer?.result !== true) throw new Error('refused');
          }),
        );
      }
    }
    await new Promise((resolve) => setTimeout(resolve, REST_EVERY_MS));
  }
  await Promise.all(pending);
  const sort = (list: number[]) => list.sort((a, b) => a - b);
  return { rest: sort(rest), ack: sort(ack), failures };
}

const quiet = await probe(new Promise((resolve) => setTimeout(resolve, QUIET_MS)));
type Flooded = {
  sent: number;
  connections: number;
  warnings: number;
  drops: number;
  elapsedMs: number;
};
const flooded = flooder.ask<Flooded>(
  { kind: 'plan', url, token: tokens[0], events: EVENTS, sockets: SOCKETS },
  'flooded',
);
const during = await probe(flooded);
const flood = await flooded;

for (const bystander of bystanders) bystander.close();
await flooder.end();
await server.ask({ kind: 'stop' }, 'stopped').catch(() => {});

console.log(
  `Event flood: one client sent ${flood.sent} "appFlags" events in ${(flood.elapsedMs / 1000).toFixed(1)} s ` +
    `over ${flood.connections} connections (${SOCKETS} at a time); the server warned it ` +
    `${flood.warnings} times and dropped its connection ${flood.drops} times.`,
);
const row = (name: string, samples: number[]) => [
  name,
  ms(percentile(samples, 0.5)),
  ms(percentile(samples, 0.99)),
  ms(samples.at(-1) ?? Number.NaN),
  String(samples.length),
];
printTable([
  ["other clients'", 'p50', 'p99', 'worst', 'requests'],
  row('REST, quiet', quiet.rest),
  row('REST, during the flood', during.rest),
  row('socket ack, quiet', quiet.ack),
  row('socket ack, during the flood', during.ack),
  ['target during the flood', '', `< ${TARGET_P99_MS} ms`, '', ''],
]);
const worst = Math.max(percentile(during.rest, 0.99), percentile(during.ack, 0.99));
console.log(
  `failed requests: ${quiet.failures + during.failures}; target ${worst < TARGET_P99_MS ? 'met' : 'missed'}`,
);
