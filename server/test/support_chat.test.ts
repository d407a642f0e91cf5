/*
 * Drives the support chat from outside, through sockets and HTTP uploads, as a guest, a signed-in
 * client and support itself. It covers who may see a chat, how a guest's messages pass to the
 * client who signs in on the same device, repeated sends, seen marks, paging by cursor, and the
 * life of an uploaded picture from its upload until a message names it or its time runs out. Every
 * test calls setUp first, because the helpers here read the server and address it stores.
 */
import { randomUUID } from 'node:crypto';
import type { Socket } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { PENDING_UPLOADS_FULL } from '../src/chat/chat_file_routes';
import { readSettings, type ServerSettings } from '../src/settings';
import {
  chatStandIns,
  guestAuth,
  listMessages,
  PNG_PIXEL,
  sendMessage,
  supportWrites,
  uploadChatFile,
} from './chat_helpers';
import { nextEvent, openSocket, refusal, signedInClient } from './realtime_helpers';

const stand = chatStandIns();
let standIn: StandIn;
let address: string;

/**
 * The parentheses make this an assignment to the two outer variables; without them the line would
 * start a block and not parse.
 */
async function setUp(overrides: Parameters<typeof stand.start>[0] = {}) {
  ({ standIn, address } = await stand.start(overrides));
}

/**
 * Spreads the given limits over the default ones, so the override carries a complete chatUploads
 * group although a test names a single limit.
 */
const uploadLimits = (limits: Partial<ServerSettings['chatUploads']>) => ({
  chatUploads: { ...readSettings({}).chatUploads, ...limits },
});

/**
 * Flattens status and body into one object, so a test can match both at once. data is there after
 * a successful upload, message after a refusal.
 */
async function uploaded(token: string, bytes = PNG_PIXEL) {
  const reply = await uploadChatFile(address, token, bytes);
  const body = (await reply.json()) as { data?: { uuid: string; url: string }; message?: string };
  return { status: reply.status, ...body };
}

const support = (auth: object): Promise<Socket> => stand.open('support-chat', auth);

describe('the support chat of a guest', () => {
  it('tells a new connection "init", and takes and lists a message, told to the sender too', async () => {
    await setUp();
    const raw = openSocket(address, 'support-chat', guestAuth());
    stand.keep(raw);
    await nextEvent(raw, 'init');
    // The wait is set up before the message is sent; started afterwards, it could miss the event
    // and hang.
    const pushed = nextEvent(raw, 'messageSent');

    // Three spaces count as text: they are stored untrimmed, while a really empty text without
    // pictures is refused further down.
    const sent = await sendMessage(raw, '   ');
    expect(sent).toMatchObject({ result: true, data: { text: '   ', attachments: [] } });
    expect((await pushed)[0]).toEqual(sent.data);
    const page = await listMessages(raw);
    expect(page.messages.map((message) => message.text)).toEqual(['   ']);
    expect(page.messages[0]!.sender_uuid).toBe(page.currentMemberId);
    expect(page.chat).toMatchObject({ is_active: true, initiator_id: page.currentMemberId });
    expect(page.messages[0]).not.toHaveProperty('type');
  });

  it('shows one guest nothing of another guest, nor of a client', async () => {
    await setUp();
    const client = await signedInClient(standIn, '+79123456789');
    // Three chats exist side by side here, one for this guest, one for the client and one for the
    // second guest, who must find an empty list and a chat uuid of their own.
    const first = await support(guestAuth());
    await sendMessage(first, 'только моё');
    await sendMessage(await support({ token: client.token, device_uid: randomUUID() }), 'клиент');

    const other = await support(guestAuth());
    const page = await listMessages(other);
    expect(page.messages).toEqual([]);
    expect(page.chat.uuid).not.toBe((await listMessages(first)).chat.uuid);
    // Seen reports name the caller's own chat only.
    expect(
      await other.emitWithAck('makeSeen', { uuid: (await listMessages(first)).chat.uuid }),
    ).toMatchObject({ result: false });
  });

  // All three must end in the same error, so a caller cannot tell from it whether the device uid
  // or the token was at fault.
  it.each([
    ['a device uid that is not a UUID', { device_uid: 'uid-1', provider: 'clients' }],
    ['no device uid', { provider: 'clients' }],
    ['an unknown token', { token: 'not-a-token', device_uid: randomUUID() }],
  ])('refuses %s with the 401 "error"', async (_case, auth) => {
    await setUp();
    const socket = openSocket(address, 'support-chat', auth);
    stand.keep(socket);
    expect((await refusal(socket)).error).toEqual({
      message: 'Request failed with status code 401',
    });
  });

  it('keeps a message written as a guest when the same device signs in', async () => {
    await setUp();
    const deviceUid = randomUUID();
    await sendMessage(await support(guestAuth(deviceUid)), 'Не приходит код');
    const client = await signedInClient(standIn, '+79123456789');

    // The shared device uid is what links the guest to the client. The message is now listed with
    // the client's own member id as its sender, so it shows as written by them.
    const signedIn = await support({ token: client.token, device_uid: deviceUid });
    const page = await listMessages(signedIn);
    expect(page.messages.map((message) => message.text)).toEqual(['Не приходит код']);
    expect(page.messages[0]!.sender_uuid).toBe(page.currentMemberId);
    // The uid no longer opens that chat: it is the client's now.
    expect((await listMessages(await support(guestAuth(deviceUid)))).messages).toEqual([]);
  });

  it('moves a guest message into a chat the client already had, after its own', async () => {
    await setUp();
    const client = await signedInClient(standIn, '+79123456789');
    // The client's earlier message comes from a different device uid, so a chat of their own
    // exists before the guest one is joined to it.
    await sendMessage(await support({ token: client.token, device_uid: randomUUID() }), 'раньше');
    const deviceUid = randomUUID();
    await sendMessage(await support(guestAuth(deviceUid)), 'как гость');

    const page = await listMessages(await support({ token: client.token, device_uid: deviceUid }));
    expect(page.messages.map((message) => message.text)).toEqual(['раньше', 'как гость']);
    // A set with one member proves that both messages carry the same sender, the client, and that
    // the moved one did not keep the guest's id.
    expect(new Set(page.messages.map((message) => message.sender_uuid))).toEqual(
      new Set([page.currentMemberId]),
    );
  });
});

describe('messages of the support chat', () => {
  it('stores a message sent again with its uuid once, and tells nobody the second time', async () => {
    await setUp();
    const socket = await support(guestAuth());
    const heard: unknown[] = [];
    socket.on('messageSent', (message) => heard.push(message));
    const uuid = randomUUID();
    const first = await sendMessage(socket, 'один раз', { uuid });
    const again = await sendMessage(socket, 'один раз', { uuid });

    // The repeat gets the same answer as the first send, so a client that lost the reply can
    // safely send again with the same uuid.
    expect(again).toEqual(first);
    expect((await listMessages(socket)).messages).toHaveLength(1);
    // The page request above made a full round trip after the second send, and a socket delivers
    // in order, so a second push sent before that reply would have been heard by now.
    expect(heard).toHaveLength(1);
  });

  // The last case has an empty text too, but names a picture, so it gets past the empty-message
  // check and is refused for coming from a guest.
  it.each([
    [
      'an empty text without pictures',
      { uuid: randomUUID(), text: '', attachments: null },
      'Пустое сообщение',
    ],
    ['no uuid', { text: 'привет', attachments: null }, 'Некорректное сообщение'],
    ['a text too long', { uuid: randomUUID(), text: 'я'.repeat(4001) }, 'Некорректное сообщение'],
    [
      'a picture from a guest',
      { uuid: randomUUID(), text: '', attachments: [{ uuid: randomUUID() }] },
      'Вложения можно отправлять после входа',
    ],
  ])('refuses %s', async (_case, payload, message) => {
    await setUp();
    const socket = await support(guestAuth());
    expect(await socket.emitWithAck('sendMessage', payload)).toEqual({ result: false, message });
  });

  it('reports unseen answers of support until the chat is seen', async () => {
    await setUp();
    const client = await signedInClient(standIn, '+79123456789');
    const socket = await support({ token: client.token, device_uid: randomUUID() });
    await sendMessage(socket, 'вопрос');
    // The client's own message does not count as unseen; only the answer from support below raises
    // the flag.
    expect((await listMessages(socket)).has_unseen_messages).toBe(false);

    const answer = nextEvent(socket, 'messageSent');
    await supportWrites(standIn, client.phone, { text: 'ответ' });
    expect((await answer)[0]).toMatchObject({ text: 'ответ' });
    const page = await listMessages(socket);
    expect(page.has_unseen_messages).toBe(true);
    // makeSeen takes the chat's uuid, not that of a message, so one call clears the flag for the
    // whole chat.
    await socket.emitWithAck('makeSeen', { uuid: page.chat.uuid });
    expect((await listMessages(socket)).has_unseen_messages).toBe(false);
  });
});

describe('pages of a chat', () => {
  it('pages 25 messages by tens, older and newer, and says where each side ends', async () => {
    await setUp();
    const client = await signedInClient(standIn, '+79123456789');
    await supportWrites(standIn, client.phone, { count: 25, text: 'm' });
    const socket = await support({ token: client.token, device_uid: randomUUID() });
    // Cuts off the two characters before the number in each text, so pages can be compared as
    // plain message numbers.
    const texts = (page: { messages: { text: string }[] }) =>
      page.messages.map((message) => Number(message.text.slice(2)));

    const first = await listMessages(socket);
    // Without bounds the newest ten come back, listed oldest first. first_cursor then belongs to
    // message 16, and lt leaves that message out, so the next page ends at 15.
    expect(texts(first)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25]);
    expect(first.cursor.last_cursor).toBeNull();
    const older = await listMessages(socket, { lt: Number(first.cursor.first_cursor) });
    expect(texts(older)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    // Null here although messages 16 to 25 are newer: a page asked for with lt gives a cursor only
    // for going further back.
    expect(older.cursor.last_cursor).toBeNull();
    const oldest = await listMessages(socket, { lt: Number(older.cursor.first_cursor) });
    expect(texts(oldest)).toEqual([1, 2, 3, 4, 5]);
    // Five messages are fewer than a page and nothing older is left, so first_cursor is null as
    // well, which tells the client to stop.
    expect(oldest.cursor).toEqual({ first_cursor: null, last_cursor: null });

    // from is the cursor of message 6 and the cursors run without gaps. gt leaves out its bound,
    // so from - 1 starts at 6 and ends at 15, which is from + 9, while from + 14 is message 20 and
    // gives 21 to 25.
    const from = Number(older.cursor.first_cursor);
    const newer = await listMessages(socket, { gt: from - 1 });
    expect(texts(newer)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(newer.cursor).toEqual({ first_cursor: null, last_cursor: String(from + 9) });
    const newest = await listMessages(socket, { gt: from + 14 });
    expect(texts(newest)).toEqual([21, 22, 23, 24, 25]);
    expect(newest.cursor.last_cursor).toBeNull();
  });

  // lt and gt exclude each other, the limit must be above 0, and the bounds must be numbers: the
  // text '5' is not converted.
  it.each([
    ['both bounds', { lt: 5, gt: 1, limit: 10 }],
    ['a limit of 0', { lt: null, gt: null, limit: 0 }],
    ['a bound that is text', { lt: '5', gt: null, limit: 10 }],
  ])('refuses a page request with %s', async (_case, payload) => {
    await setUp();
    const socket = await support(guestAuth());
    expect(await socket.emitWithAck('listMessages', payload)).toEqual({
      result: false,
      message: 'Некорректный запрос страницы',
    });
  });
});

describe('pictures of a chat', () => {
  it('stores a PNG judged by its bytes, and a message shows it; another client cannot send it', async () => {
    await setUp();
    const client = await signedInClient(standIn, '+79123456789');
    const other = await signedInClient(standIn, '+79123456780');
    // This local name hides the helper of the same name, because the test needs the raw response.
    const uploaded = await uploadChatFile(address, client.token, PNG_PIXEL);
    expect(uploaded.status).toBe(200);
    const { data: file } = (await uploaded.json()) as { data: Record<string, unknown> };
    expect(file).toMatchObject({ name: 'photo.png', mime: 'image/png', size: PNG_PIXEL.length });

    const stranger = await support({ token: other.token, device_uid: randomUUID() });
    // The stranger tries before the owner sends. A picture already named by a message is refused
    // as well, so a later attempt would not prove that ownership is checked.
    const stolen = await sendMessage(stranger, '', { attachments: [{ uuid: file.uuid }] });
    expect(stolen).toEqual({ result: false, message: 'Вложение не найдено' });

    const socket = await support({ token: client.token, device_uid: randomUUID() });
    // The upload reply gives size as a number, while chat messages carry it as a string, both in
    // what is sent here and in the stored attachment compared below.
    const sent = await sendMessage(socket, '', {
      attachments: [{ ...file, size: String(file.size) }],
    });
    expect(sent.data?.attachments).toEqual([
      {
        uuid: file.uuid,
        message_id: sent.data?.uuid,
        name: 'photo.png',
        mime: 'image/png',
        size: String(PNG_PIXEL.length),
        url: file.url,
      },
    ]);
    const picture = await fetch(String(file.url));
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG_PIXEL);
    // Named by one message, it is not sent again with another.
    expect(await sendMessage(socket, '', { attachments: [{ uuid: file.uuid }] })).toMatchObject({
      result: false,
    });
  });

  // The second file still begins with valid PNG bytes, so it is turned away for its size, 10 MiB
  // plus the pixel, and not for its type.
  it.each([
    [
      'a file that is not a picture',
      Buffer.from('%PDF-1.7 not a picture'),
      'Можно отправить изображение JPEG, PNG или WebP',
    ],
    [
      'a picture over the limit',
      Buffer.concat([PNG_PIXEL, Buffer.alloc(10 * 1024 * 1024)]),
      'Файл больше 10 МБ',
    ],
  ])('refuses %s with 422', async (_case, bytes, message) => {
    await setUp();
    const client = await signedInClient(standIn, '+79123456789');
    const reply = await uploadChatFile(address, client.token, bytes);
    expect(reply.status).toBe(422);
    expect(await reply.json()).toMatchObject({ message, validations: { file: [message] } });
  });

  // Both limits leave room for exactly two pixels. In bytes, two pictures fit with 10 to spare,
  // which is less than a third one needs.
  it.each([
    ['in number', { pendingMax: 2 }],
    ['in bytes', { pendingMaxBytes: PNG_PIXEL.length * 2 + 10 }],
  ])(
    'holds the uploads a client has not sent to its share %s; a message frees one',
    async (_case, limits) => {
      await setUp(uploadLimits(limits));
      const client = await signedInClient(standIn, '+79123456789');
      const first = await uploaded(client.token);
      expect((await uploaded(client.token)).status).toBe(200);
      expect(await uploaded(client.token)).toMatchObject({
        status: 422,
        message: PENDING_UPLOADS_FULL,
        validations: { file: [PENDING_UPLOADS_FULL] },
      });
      // Another client has a share of its own.
      const other = await signedInClient(standIn, '+79123456780');
      expect((await uploaded(other.token)).status).toBe(200);

      const socket = await support({ token: client.token, device_uid: randomUUID() });
      // Once a message names the first upload it no longer counts as waiting, so the client is
      // back to one pending file and the next upload fits.
      const sent = await sendMessage(socket, '', { attachments: [{ uuid: first.data!.uuid }] });
      expect(sent.result).toBe(true);
      expect((await uploaded(client.token)).status).toBe(200);
    },
  );

  it('removes an upload that no message named within its keeping time, its file too', async () => {
    await setUp(uploadLimits({ keepS: 1 }));
    const client = await signedInClient(standIn, '+79123456789');
    const file = await uploaded(client.token);
    expect((await fetch(file.data!.url)).status).toBe(200);
    // Removal happens some time after the one second has passed, so the address is asked
    // repeatedly for up to five seconds instead of once after a fixed pause.
    await expect
      .poll(async () => (await fetch(file.data!.url)).status, { timeout: 5_000 })
      .toBe(404);
    const socket = await support({ token: client.token, device_uid: randomUUID() });
    // The record is gone along with the file: the answer is the same as for a picture that belongs
    // to another client.
    expect(await sendMessage(socket, '', { attachments: [{ uuid: file.data!.uuid }] })).toEqual({
      result: false,
      message: 'Вложение не найдено',
    });
  });

  it('asks for a token before an upload', async () => {
    await setUp();
    const reply = await uploadChatFile(address, 'not-a-token', PNG_PIXEL);
    expect(reply.status).toBe(401);
  });
});
