import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';
import { afterEach } from 'vitest';
import type { StandIn } from '../src/app';
import { listeningStandIn, openSocket } from './realtime_helpers';

/**
 * A listening stand-in for each test of the file, and the chat sockets it opens, all closed
 * after the test.
 */
export function chatStandIns() {
  const state: { standIn?: StandIn; address?: string } = {};
  const sockets: Socket[] = [];
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.close();
    await state.standIn?.close();
    state.standIn = undefined;
  });
  return {
    async start(
      overrides: Parameters<typeof listeningStandIn>[0] = {},
    ): Promise<{ standIn: StandIn; address: string }> {
      const started = await listeningStandIn(overrides);
      state.standIn = started.standIn;
      state.address = started.address;
      return started;
    },
    /** Closed with the test. */
    keep<T extends Socket>(socket: T): T {
      sockets.push(socket);
      return socket;
    },
    /** A chat socket of the running stand-in, connected. */
    async open(namespace: 'call-chat' | 'support-chat', auth: object): Promise<Socket> {
      return this.keep(await chatSocket(state.address ?? '', namespace, auth));
    },
  };
}

/** A chat socket as the app opens it, waited for until it is connected. */
export async function chatSocket(
  address: string,
  namespace: 'call-chat' | 'support-chat',
  auth: object,
): Promise<Socket> {
  const socket = openSocket(address, namespace, auth);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/** A guest of the support chat: its device uid and the provider the app sends without a token. */
export const guestAuth = (deviceUid: string = randomUUID()) => ({
  device_uid: deviceUid,
  provider: 'clients',
});

export interface Page {
  chat: Record<string, unknown>;
  messages: { uuid: string; text: string; sender_uuid: string; attachments: unknown[] }[];
  cursor: { first_cursor: string | null; last_cursor: string | null };
  has_unseen_messages: boolean;
  currentMemberId: string;
}

export async function listMessages(
  socket: Socket,
  page: { lt?: number | null; gt?: number | null } = {},
): Promise<Page> {
  const answer = await socket.emitWithAck('listMessages', {
    lt: page.lt ?? null,
    gt: page.gt ?? null,
    limit: 10,
  });
  if (answer.result !== true) throw new Error(`listMessages refused: ${answer.message}`);
  return answer.data as Page;
}

export function sendMessage(
  socket: Socket,
  text: string,
  extra: { uuid?: string; attachments?: object[] | null } = {},
) {
  return socket.emitWithAck('sendMessage', {
    uuid: extra.uuid ?? randomUUID(),
    text,
    attachments: extra.attachments ?? null,
  }) as Promise<{ result: boolean; data?: Record<string, unknown>; message?: string }>;
}

/** Messages from support, as an operator would write them, through test control. */
export async function supportWrites(
  standIn: StandIn,
  phone: string,
  body: { count?: number; text?: string; from?: 'client' | 'support' } = {},
): Promise<void> {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/__control/chats/support/messages',
    payload: { phone, ...body },
    remoteAddress: '127.0.0.1',
  });
  if (reply.statusCode !== 200) throw new Error(`control refused: ${reply.body}`);
}

/** The smallest PNG there is: one transparent pixel. */
export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYGBgAAAABQABpfZFQAAAAABJRU5ErkJggg==',
  'base64',
);

export async function uploadChatFile(
  address: string,
  token: string,
  bytes: Buffer,
  filename = '/storage/emulated/0/DCIM/photo.png',
): Promise<Response> {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), filename);
  return fetch(`${address}/api/v1/client/chat/file`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
}
