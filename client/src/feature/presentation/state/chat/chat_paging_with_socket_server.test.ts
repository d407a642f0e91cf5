// @vitest-environment node
import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DeferredSocketServiceImpl } from '../../../../core/networking/socket/deferred_socket_service';
import { loadSocketService } from '../../../../core/networking/socket/socket_service_loader';
import { networkInfoProvider, socketServiceProvider } from '../../../../general_domain';
import type { ProviderContainer } from '../../../../platform/providers';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import type { CursorModel } from '../../../data/models/chat/general/cursor_model';
import { type SupportChat, supportChatListProvider, supportChatProvider } from './chat_providers';

/** A real Socket.IO server on loopback playing the support chat's side, page by page. */
let http: HttpServer;
/**
 * Keeps the Socket.IO side apart from the plain HTTP server because the port is read from one and
 * the sockets are closed through the other.
 */
let io: Server;
let url: string;
/**
 * Every "listMessages" payload in order of arrival. It is not emptied between cases, so each case
 * looks only at what was added after it began.
 */
const requests: unknown[] = [];
/**
 * What the server acknowledges the next request with. The handler reads it when a request arrives,
 * so it has to be set before the chat is made to ask.
 */
let answer: unknown = null;
// The container built in the later hook connects to `url`, so the server must be listening before
// that hook runs.
beforeAll(async () => {
  http = createServer();
  io = new Server(http, { path: '/ws', transports: ['websocket'] });
  io.of('/support-chat').on('connection', (socket) => {
    socket.on('listMessages', (payload: unknown, ack: (reply: unknown) => void) => {
      requests.push(payload);
      ack(answer);
    });
    // Sent only after the "listMessages" handler is in place: the chat answers "init" by asking
    // for its first page, and that request must find a listener.
    socket.emit('init', {});
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});
afterAll(async () => {
  io.close();
  // Closing `io` also closes the HTTP server under it, so this callback may get a "not running"
  // error; passing `resolve` itself takes that as an ordinary end.
  await new Promise((resolve) => http.close(resolve));
});

/** A page of messages with these ids, oldest first, as a server lists them. */
function page(ids: readonly number[], first: string | null, last: string | null) {
  // Each text is the id in digits, which lets `held` turn the list back into numbers. All messages
  // share one `sent_at`, so the dates cannot tell them apart.
  return {
    result: true,
    data: {
      chat: {
        uuid: 'chat-1',
        is_active: true,
        initiator_id: 'me',
        last_message_date: '2026-01-15T09:00:00Z',
      },
      messages: ids.map((id) => ({
        uuid: `m${id}`,
        chat_uuid: 'chat-1',
        sender_uuid: 'support',
        sent_at: '2026-01-15T09:00:00Z',
        text: `${id}`,
      })),
      cursor: { first_cursor: first, last_cursor: last },
      has_unseen_messages: false,
      currentMemberId: 'me',
    },
  };
}

/**
 * Both ends are included and the direction follows the arguments: `range(41, 50)` counts up as a
 * page lists its messages, `range(50, 41)` gives the same ten ids downwards, as the list holds
 * them.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, step) =>
    from <= to ? from + step : from - step,
  );
/**
 * `current` is the bound the next request uses and `previous` the one before it: after the page 51
 * to 52 the last cursor goes from (null, 50) to (50, 52).
 */
const cursor = (
  previous: number | null,
  current: number | null,
  isAllLoaded = false,
): CursorModel => ({
  previous,
  current,
  isAllLoaded,
});

let output: ConsoleCapture;
let container: ProviderContainer;
let chat: SupportChat;
/**
 * The ids held, newest first, or an empty array while there are no messages. The `index` of a case
 * is a position in this order: with 52 down to 41 held, index 11 is message 41, the oldest.
 */
const held = () =>
  container
    .read(supportChatListProvider.notifier)
    .messages?.map((message) => Number(message.text)) ?? [];

// The first page is put in `answer` before the chat is built, since the chat asks for it by itself
// as soon as "init" arrives.
beforeAll(async () => {
  output = captureConsole();
  answer = page(range(41, 50), '41', '50');
  container = createTestContainer({
    store: new InMemorySecureStore({ authToken: 'token-1', uid: 'uid-1' }),
    overrides: [
      socketServiceProvider.overrideWithValue(
        new DeferredSocketServiceImpl(() => loadSocketService(`${url}/`)),
      ),
      networkInfoProvider.overrideWithValue(new FakeNetworkInfo()),
    ],
  });
  // The listener holds the auto-disposed chat for the whole suite, and its first build is what
  // opens the connection.
  container.listen(supportChatProvider, () => {});
  chat = container.read(supportChatProvider.notifier);
  // The socket runs in real time, so the state is polled every 10 ms, and a page that has not come
  // after ten seconds ends in an error.
  const deadline = Date.now() + 10_000;
  while (container.read(supportChatListProvider).kind !== 'firstPageLoaded') {
    if (Date.now() > deadline) throw new Error('no first page');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
});
// The container goes first, so that whatever is logged while it is disposed still lands in the
// capture.
afterAll(() => {
  container.dispose();
  output.restore();
});

// All cases share one chat and one server, and each starts from the cursors and list the case
// before it left. Moving, removing or running one alone changes what the later ones see.
describe('paging a chat over a real socket, step by step', () => {
  it('asked for the first page on "init", with no bounds, and set no side all loaded', () => {
    expect(requests).toEqual([{ lt: null, gt: null, limit: 10 }]);
    expect(chat.getState().firstCursor).toEqual(cursor(null, 41));
    expect(chat.getState().lastCursor).toEqual(cursor(null, 50));
    expect(held()).toEqual(range(50, 41));
  });

  // A null `request` means that nothing may be asked. A `list` of numbers is the expected content,
  // while a string is the expected kind of the list's state.
  it.each<{
    step: string;
    before?: (chat: SupportChat) => void;
    index: number;
    reply: unknown;
    request: unknown;
    first: CursorModel;
    last: CursorModel;
    list: number[] | string;
  }>([
    {
      step: 'the newest item asks for newer messages from the last cursor',
      index: 0,
      reply: page([51, 52], '51', '52'),
      request: { lt: null, gt: 50, limit: 10 },
      first: cursor(null, 41),
      last: cursor(50, 52),
      list: [52, 51, ...range(50, 41)],
    },
    {
      step: 'an empty newer page whose cursors are "null" ends the newer side only',
      index: 0,
      reply: page([], 'null', 'null'),
      request: { lt: null, gt: 52, limit: 10 },
      first: cursor(null, 41),
      last: cursor(50, 52, true),
      list: [52, 51, ...range(50, 41)],
    },
    {
      step: 'the newest item with the newer side ended, and not the oldest, asks nothing',
      index: 0,
      reply: null,
      request: null,
      first: cursor(null, 41),
      last: cursor(50, 52, true),
      list: [52, 51, ...range(50, 41)],
    },
    {
      step: 'an item between the two ends asks nothing',
      index: 5,
      reply: null,
      request: null,
      first: cursor(null, 41),
      last: cursor(50, 52, true),
      list: [52, 51, ...range(50, 41)],
    },
    {
      step: 'the oldest item asks for older messages from the first cursor, merged after the held',
      index: 11,
      reply: page(range(31, 40), '31', '40'),
      request: { lt: 41, gt: null, limit: 10 },
      first: cursor(41, 31),
      last: cursor(50, 52, true),
      list: [52, 51, ...range(50, 31)],
    },
    {
      step: 'an older page whose first cursor is "" ends the older side, keeping its ids',
      index: 21,
      reply: page([30], '', '30'),
      request: { lt: 31, gt: null, limit: 10 },
      first: cursor(41, 31, true),
      last: cursor(50, 52, true),
      list: [52, 51, ...range(50, 30)],
    },
    {
      step: 'the oldest item with the older side ended asks nothing',
      index: 22,
      reply: null,
      request: null,
      first: cursor(41, 31, true),
      last: cursor(50, 52, true),
      list: [52, 51, ...range(50, 30)],
    },
    {
      step: 'after "breakBlock" the newest item asks again; a refusal is the list\'s page error',
      // Both sides lose their "all loaded" mark here, which is why the expected first cursor
      // changes too although only newer messages are asked for. The refused request then moves
      // neither cursor: the last one stays at (50, 52).
      before: (target) => target.breakBlock(),
      index: 0,
      reply: { result: false, message: 'Сбой сервера' },
      request: { lt: null, gt: 52, limit: 10 },
      first: cursor(41, 31),
      last: cursor(50, 52),
      list: 'nextPageError',
    },
  ])('$step', async ({ before, index, reply, request, first, last, list }) => {
    // Marks where this case's requests begin, so the slice below leaves out those of earlier
    // cases.
    const asked = requests.length;
    answer = reply;
    before?.(chat);
    // The expectations follow with no further wait, so they also require that this promise settles
    // only after the reply has been worked into the cursors and the list.
    await chat.fetchNextDataWithIndex(index);
    expect(requests.slice(asked)).toEqual(request === null ? [] : [request]);
    expect(chat.getState().firstCursor).toEqual(first);
    expect(chat.getState().lastCursor).toEqual(last);
    if (typeof list === 'string') {
      // The server's own message must arrive as the error, and `onTop` is false because this is a
      // failed further page.
      expect(container.read(supportChatListProvider)).toMatchObject({
        kind: list,
        error: 'Сбой сервера',
        onTop: false,
      });
    } else {
      expect(held()).toEqual(list);
    }
  });
});
