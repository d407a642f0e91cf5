import { performance } from 'node:perf_hooks';
import { io, type Socket } from 'socket.io-client';

/** A REST request every this often, the way another client's app asks. */
const REST_EVERY_MS = 10;
/** An honest socket stays within its share of events (10 a second by default). */
const ACK_EVERY_MS = 150;

/** Other clients, each asking over its own socket on "client" with its own token. */
export async function connectBystanders(url: string, tokens: readonly string[]): Promise<Socket[]> {
  return Promise.all(
    tokens.map((token, n) => {
      const socket = io(`${url}/client`, {
        path: '/ws',
        transports: ['websocket'],
        auth: { token, device_uid: `bystander-${n}` },
        forceNew: true,
      });
      return new Promise<Socket>((resolve) => socket.once('connect', () => resolve(socket)));
    }),
  );
}

export interface Probed {
  /** Milliseconds each answer took, sorted. */
  readonly rest: number[];
  readonly ack: number[];
  readonly failures: number;
}

/**
 * Asks as other clients would until `stop` resolves: `GET /api/versions` every 10 ms, and
 * "appFlags" with an acknowledgement over each bystander's socket every 150 ms; gives the
 * times each way took.
 */
export async function probeOthers(
  url: string,
  bystanders: readonly Socket[],
  stop: Promise<unknown>,
): Promise<Probed> {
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
