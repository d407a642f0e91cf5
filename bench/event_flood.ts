import { connectBystanders, probeOthers } from './realtime/bystanders';
import { startChild } from './realtime/children';
import { numberFlag, percentile, printTable, samplesRow } from './realtime/figures';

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
const QUIET_MS = 3_000;
const TARGET_P99_MS = 200;

/** Other clients, each asking over its own socket, so the figures rest on enough answers. */
const BYSTANDERS = 10;

const server = startChild('server_child.ts', ['standin', String(BYSTANDERS + 1)]);
const { url, tokens } = await server.next<{ url: string; tokens: string[] }>('ready');
const flooder = startChild('flood_child.ts');
await flooder.next('waiting');

const bystanders = await connectBystanders(url, tokens.slice(1));
const probe = (stop: Promise<unknown>) => probeOthers(url, bystanders, stop);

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
printTable([
  ["other clients'", 'p50', 'p99', 'worst', 'requests'],
  samplesRow('REST, quiet', quiet.rest),
  samplesRow('REST, during the flood', during.rest),
  samplesRow('socket ack, quiet', quiet.ack),
  samplesRow('socket ack, during the flood', during.ack),
  ['target during the flood', '', `< ${TARGET_P99_MS} ms`, '', ''],
]);
const worst = Math.max(percentile(during.rest, 0.99), percentile(during.ack, 0.99));
console.log(
  `failed requests: ${quiet.failures + during.failures}; target ${worst < TARGET_P99_MS ? 'met' : 'missed'}`,
);
