import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';
import { socketFrom } from '../../server/test/realtime_helpers';

/**
 * Floods of one client address of the kind no per-uid limit stops, one at a time on the
 * parent's word. "guests": `count` support-chat guests opened evenly over `overMs`, each with a
 * uid of its own, each writing messages as fast as they are answered until refused or the
 * time is up. "handshakes": `count` connects to "client" with a token that is no token, evenly
 * over `overMs`. Each reports how the server answered, by its reason.
 */
interface Plan {
  readonly kind: 'guests' | 'handshakes';
  readonly url: string;
  readonly from: string;
  readonly count: number;
  readonly overMs: number;
}

const send = (message: object) => process.send?.(message);
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const open = socketFrom;

/** How a connect ended: admitted, refused with the namespace's text, or refused at the door. */
function outcome(socket: Socket, admittedOn: string) {
  return new Promise<string>((resolve) => {
    socket.once(admittedOn, () => resolve('admitted'));
    socket.once('error', (error: { message?: string }) => resolve(error.message ?? 'error'));
    socket.once('connect_error', (error) => resolve(`refused at the door (${error.message})`));
  });
}

/** Runs `count` of `one` spread evenly over `overMs`, all left running until they end. */
async function paced(count: number, overMs: number, one: () => Promise<void>): Promise<void> {
  const started = performance.now();
  const running: Promise<void>[] = [];
  for (let n = 0; n < count; n++) {
    const due = (n * overMs) / count - (performance.now() - started);
    if (due > 1) await pause(due);
    running.push(one());
  }
  await Promise.all(running);
}

async function flood(plan: Plan) {
  const started = performance.now();
  const connects: Record<string, number> = {};
  const messages: Record<string, number> = {};
  const count = (into: Record<string, number>, key: string) => {
    into[key] = (into[key] ?? 0) + 1;
  };
  const sockets: Socket[] = [];
  const until = started + plan.overMs;

  const guest = async () => {
    const auth = { device_uid: randomUUID(), provider: 'clients' };
    const socket = open(plan.url, 'support-chat', auth, plan.from);
    sockets.push(socket);
    const ended = await outcome(socket, 'init');
    count(connects, ended);
    if (ended !== 'admitted') return;
    while (performance.now() < until) {
      const message = { uuid: randomUUID(), text: 'flood '.repeat(600), attachments: null };
      const answer = (await socket
        .timeout(10_000)
        .emitWithAck('sendMessage', message)
        .catch(() => ({ result: false, message: 'no answer' }))) as {
        result: boolean;
        message?: string;
      };
      count(messages, answer.result ? 'stored' : (answer.message ?? 'refused'));
      if (!answer.result) return;
    }
  };
  const badHandshake = async () => {
    const socket = open(plan.url, 'client', { token: 'not-a-token', device_uid: 'x' }, plan.from);
    sockets.push(socket);
    count(connects, await outcome(socket, 'never'));
  };

  await paced(plan.count, plan.overMs, plan.kind === 'guests' ? guest : badHandshake);
  for (const socket of sockets) socket.close();
  send({ kind: 'flooded', connects, messages, elapsedMs: performance.now() - started });
}

process.on('message', (message: { kind: string }) => {
  if (message.kind === 'guests' || message.kind === 'handshakes') void flood(message as Plan);
});
send({ kind: 'waiting' });
