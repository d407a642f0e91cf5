import { performance } from 'node:perf_hooks';
import { io, type Socket } from 'socket.io-client';
import { CENTRAL_POINT } from '../../server/test/seed_points';

/**
 * Phones of the socket benchmark: each of its tokens opens the status namespace on a connection
 * of its own and, once told to go, sends a position every interval (each socket at its own
 * offset) with an acknowledgement, timing each from emit to acknowledgement. Times taken after
 * the warm-up are sent back when the run ends; the sockets stay open until "close".
 */
interface Plan {
  readonly kind: 'plan';
  readonly url: string;
  readonly tokens: readonly string[];
  readonly intervalMs: number;
  readonly warmupMs: number;
  readonly runMs: number;
}

const CONNECT_BATCH = 100;
const send = (message: object) => process.send?.(message);
const sockets: Socket[] = [];

function connect(url: string, token: string, index: number): Promise<Socket> {
  const socket = io(`${url}/client`, {
    path: '/ws',
    transports: ['websocket'],
    auth: { token, device_uid: `bench-${index}` },
    forceNew: true,
    reconnection: false,
    timeout: 60_000,
  });
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

async function run(plan: Plan) {
  for (let first = 0; first < plan.tokens.length; first += CONNECT_BATCH) {
    const batch = plan.tokens.slice(first, first + CONNECT_BATCH);
    sockets.push(
      ...(await Promise.all(batch.map((token, n) => connect(plan.url, token, first + n)))),
    );
  }
  let disconnected = 0;
  for (const socket of sockets) socket.on('disconnect', () => disconnected++);
  send({ kind: 'connected', sockets: sockets.length });
  await new Promise<void>((resolve) =>
    process.on('message', (message: { kind: string }) => message.kind === 'go' && resolve()),
  );

  const samples: number[] = [];
  let unanswered = 0;
  const start = performance.now();
  const measureFrom = start + plan.warmupMs;
  const until = measureFrom + plan.runMs;
  const timers: NodeJS.Timeout[] = [];
  for (const [n, socket] of sockets.entries()) {
    const position = {
      longitude: CENTRAL_POINT.longitude + (n % 100) / 10_000,
      latitude: CENTRAL_POINT.latitude,
      direction: 0,
    };
    const report = () => {
      const sent = performance.now();
      if (sent >= until) return;
      socket.timeout(10_000).emit('changePosition', position, (error: unknown) => {
        if (error) unanswered++;
        else if (sent >= measureFrom) samples.push(performance.now() - sent);
      });
    };
    const offset = Math.random() * plan.intervalMs;
    timers.push(
      setTimeout(() => {
        report();
        timers.push(setInterval(report, plan.intervalMs));
      }, offset),
    );
  }
  await new Promise((resolve) => setTimeout(resolve, plan.warmupMs + plan.runMs + 1_000));
  for (const timer of timers) clearTimeout(timer);
  send({ kind: 'samples', samples: Float64Array.from(samples), unanswered, disconnected });
}

process.on('message', (message: { kind: string }) => {
  if (message.kind === 'plan') void run(message as Plan);
  if (message.kind === 'close') {
    for (const socket of sockets) socket.close();
    send({ kind: 'closed' });
    process.exit(0);
  }
});
send({ kind: 'waiting' });
