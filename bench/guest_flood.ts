import { connectBystanders, probeOthers } from './realtime/bystanders';
import { startChild } from './realtime/children';
import { numberFlag, percentile, printTable, samplesRow } from './realtime/figures';

/**
 * Floods from one client address that per-uid limits let through, while other clients keep
 * asking over REST and their sockets (as in `event_flood.ts`): first 300 support-chat guests
 * opened over five seconds, each with a uid of its own, each writing messages of about 4 kB as
 * fast as they are answered; then 3,000 connects with bad tokens over two seconds from another
 * address. Prints how the stand-in answered each flood and the others' p50, p99 and worst
 * times, quiet and during each, against the target for the guests' flood: REST p99 within 2×
 * the quiet p99 of the same run.
 *
 *   node --import tsx bench/guest_flood.ts [--guests 300] [--handshakes 3000]
 */
const GUESTS = numberFlag('guests', 300);
const GUESTS_OVER_MS = 5_000;
const HANDSHAKES = numberFlag('handshakes', 3000);
const HANDSHAKES_OVER_MS = 2_000;
const QUIET_MS = 5_000;
const TARGET_RATIO = 2;
const BYSTANDERS = 10;
/** The floods come from loopback addresses of their own; the others ask from 127.0.0.1. */
const GUESTS_FROM = '127.0.0.2';
const HANDSHAKES_FROM = '127.0.0.3';

const server = startChild('server_child.ts', ['standin', String(BYSTANDERS)]);
const { url, tokens } = await server.next<{ url: string; tokens: string[] }>('ready');
const flooder = startChild('guest_flood_child.ts');
await flooder.next('waiting');
const bystanders = await connectBystanders(url, tokens);
const probe = (stop: Promise<unknown>) => probeOthers(url, bystanders, stop);

type Flooded = {
  connects: Record<string, number>;
  messages: Record<string, number>;
  elapsedMs: number;
};
const flood = async (
  kind: 'guests' | 'handshakes',
  from: string,
  count: number,
  overMs: number,
) => {
  const flooded = flooder.ask<Flooded>({ kind, url, from, count, overMs }, 'flooded');
  const during = await probe(flooded);
  return { during, flood: await flooded };
};

const quiet = await probe(new Promise((resolve) => setTimeout(resolve, QUIET_MS)));
const guests = await flood('guests', GUESTS_FROM, GUESTS, GUESTS_OVER_MS);
const handshakes = await flood('handshakes', HANDSHAKES_FROM, HANDSHAKES, HANDSHAKES_OVER_MS);

for (const bystander of bystanders) bystander.close();
await flooder.end();
await server.ask({ kind: 'stop' }, 'stopped').catch(() => {});

const answers = (counts: Record<string, number>) =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1])
    .map(([reason, n]) => `${n} ${reason}`)
    .join('; ');
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
console.log(`${GUESTS} guests from ${GUESTS_FROM} in ${seconds(guests.flood.elapsedMs)}:`);
console.log(`  connects: ${answers(guests.flood.connects)}`);
console.log(`  messages: ${answers(guests.flood.messages)}`);
console.log(
  `${HANDSHAKES} bad-token connects from ${HANDSHAKES_FROM} in ${seconds(handshakes.flood.elapsedMs)}:`,
);
console.log(`  ${answers(handshakes.flood.connects)}`);
printTable([
  ["other clients'", 'p50', 'p99', 'worst', 'requests'],
  samplesRow('REST, quiet', quiet.rest),
  samplesRow("REST, guests' flood", guests.during.rest),
  samplesRow('REST, bad-token flood', handshakes.during.rest),
  samplesRow('socket ack, quiet', quiet.ack),
  samplesRow("socket ack, guests' flood", guests.during.ack),
  samplesRow('socket ack, bad-token flood', handshakes.during.ack),
]);
const ratio = (samples: number[]) => percentile(samples, 0.99) / percentile(quiet.rest, 0.99);
const guestRatio = ratio(guests.during.rest);
const failures = quiet.failures + guests.during.failures + handshakes.during.failures;
console.log(
  `failed requests: ${failures}; REST p99 during the guests' flood ${guestRatio.toFixed(2)}× quiet, ` +
    `target ≤ ${TARGET_RATIO}×: ${guestRatio <= TARGET_RATIO ? 'met' : 'missed'}; during the ` +
    `bad-token flood ${ratio(handshakes.during.rest).toFixed(2)}× (reported)`,
);
