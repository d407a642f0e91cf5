import { io as connect, type Socket } from 'socket.io-client';
import type { StandIn } from '../src/app';
import { verifyAccessToken } from '../src/auth/token_store';
import { testStandIn } from './helpers';
import { signIn } from './sign_in_helpers';

/** A stand-in listening on a free port of loopback, with the address the sockets connect to. */
export async function listeningStandIn(
  overrides: Parameters<typeof testStandIn>[0] = {},
): Promise<{ standIn: StandIn; address: string }> {
  const standIn = testStandIn({ port: 0, host: '127.0.0.1', ...overrides });
  return { standIn, address: await standIn.listen() };
}

/** A signed-in client: its phone, access token and id. */
export async function signedInClient(standIn: StandIn, phone: string) {
  const { access_token: token } = await signIn(standIn, phone);
  const id = verifyAccessToken(standIn.db, token);
  if (id === undefined) throw new Error('the fresh token names no client');
  return { phone, token, id };
}

/**
 * A namespace socket on its own connection, opened as the app opens it: path "/ws", WebSocket
 * only, the auth object of the namespace connect. Reconnection is quick so a dropped connection
 * comes back within the test.
 */
export function openSocket(address: string, namespace: string, auth: object): Socket {
  return connect(`${address}/${namespace}`, {
    path: '/ws',
    transports: ['websocket'],
    auth: auth as Record<string, unknown>,
    forceNew: true,
    reconnectionDelay: 10,
    reconnectionDelayMax: 20,
  });
}

/**
 * A namespace socket on its own connection from a loopback address of its own (Linux routes
 * all of 127/8 to loopback), so a test or a flood stands for another client address. It does
 * not reconnect.
 */
export function socketFrom(address: string, namespace: string, auth: object, from: string): Socket {
  return connect(`${address}/${namespace}`, {
    path: '/ws',
    transports: ['websocket'],
    auth: auth as Record<string, unknown>,
    forceNew: true,
    reconnection: false,
    localAddress: from,
  } as Parameters<typeof connect>[1]);
}

export function nextEvent(socket: Socket, event: string): Promise<unknown[]> {
  return new Promise((resolve) => socket.once(event, (...args: unknown[]) => resolve(args)));
}

/** Every application event a socket hears, in arrival order. */
export function heardEvents(socket: Socket): string[] {
  const heard: string[] = [];
  socket.onAny((event: string) => heard.push(event));
  return heard;
}

/** The sequence a refused namespace shows: connected, then the 401 "error", then disconnected. */
export async function refusal(socket: Socket): Promise<{ error: unknown; reason: unknown }> {
  const connected = nextEvent(socket, 'connect');
  const error = nextEvent(socket, 'error');
  const disconnected = nextEvent(socket, 'disconnect');
  await connected;
  return { error: (await error)[0], reason: (await disconnected)[0] };
}

export async function control(standIn: StandIn, url: string, payload?: object) {
  return standIn.app.inject({
    method: 'POST',
    url: `/__control${url}`,
    payload,
    remoteAddress: '127.0.0.1',
  });
}
