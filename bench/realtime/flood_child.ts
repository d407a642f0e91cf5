import { io, type Socket } from 'socket.io-client';

/**
 * One client flooding the status namespace: `sockets` connections at once, each sending
 * "appFlags" without waiting for answers, and connecting again whenever the server drops it,
 * until `events` have been sent in all. Reports what it sent and how the server answered.
 */
interface Plan {
  readonly kind: 'plan';
  readonly url: string;
  readonly token: string;
  readonly events: number;
  readonly sockets: number;
}

/** Events written per turn of the event loop, so the socket's buffer drains between turns. */
const CHUNK = 500;
const send = (message: object) => process.send?.(message);

async function flood(plan: Plan) {
  let sent = 0;
  let connections = 0;
  let warnings = 0;
  let drops = 0;
  const started = performance.now();
  const oneSocket = async () => {
    while (sent < plan.events) {
      const socket: Socket = io(`${plan.url}/client`, {
        path: '/ws',
        transports: ['websocket'],
        auth: { token: plan.token, device_uid: 'flood' },
        forceNew: true,
        reconnection: false,
      });
      connections++;
      socket.on('error', () => warnings++);
      await new Promise<void>((resolve) => {
        socket.once('connect_error', () => resolve());
        socket.once('disconnect', () => {
          drops++;
          resolve();
        });
        socket.once('connect', () => {
          const burst = () => {
            if (!socket.connected) return;
            for (let n = 0; n < CHUNK && sent < plan.events; n++, sent++) socket.emit('appFlags');
            if (sent < plan.events) setImmediate(burst);
            else setTimeout(() => socket.close(), 200);
          };
          burst();
        });
      });
      socket.close();
    }
  };
  await Promise.all(Array.from({ length: plan.sockets }, oneSocket));
  send({
    kind: 'flooded',
    sent,
    connections,
    warnings,
    drops,
    elapsedMs: performance.now() - started,
  });
}

process.on('message', (message: { kind: string }) => {
  if (message.kind === 'plan') void flood(message as Plan);
});
send({ kind: 'waiting' });
