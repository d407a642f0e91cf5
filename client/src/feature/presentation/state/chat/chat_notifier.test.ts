/*
 * Drives the support and crew chats through their providers, with the socket, clock, secure store
 * and network replaced by fakes, and checks what was emitted and what the list holds. `setup`
 * wires these together; a test swaps entries in `answers` to change what the server acknowledges,
 * pushes events through the fake socket, and calls `settle` to let promises and timers run. The
 * support chat asks for its messages on "init", so tests that need a loaded list go through
 * `withFirstPage` first. The crew tests hold a second chat beside the support one and find its
 * socket by namespace.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterEach, describe, expect, it } from 'vitest';
import type { DeferredSocketService } from '../../../../core/networking/socket/deferred_socket_service';
import { networkInfoProvider, socketServiceProvider } from '../../../../general_domain';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { ProviderContainer } from '../../../../platform/providers';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import { nextMacrotask } from '../../../../test_support/drive_clock';
import { FakeSocketService } from '../../../../test_support/fake_socket';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import { currentRouteProvider } from '../current_route/current_route_provider';
import { supportChatHasUnseenMessagesProvider } from './chat_has_unseen';
import { CHAT_ACK_WAIT_MS, CHAT_SEND_WAIT_MS } from './chat_notifier';
import { NO_ANSWER_TEXT, NOT_CONNECTED_TEXT } from './chat_outbox';
import {
  gbrChatListProvider,
  gbrChatProvider,
  supportChatListProvider,
  supportChatProvider,
} from './chat_providers';
import { gbrChatLinkProvider } from './gbr_chat_link';

const CHAT = {
  uuid: 'chat-1',
  is_active: true,
  initiator_id: 'me',
  last_message_date: '2026-01-15T09:00:00Z',
};

function message(uuid: string, text = 'Привет', sender = 'support') {
  return {
    uuid,
    chat_uuid: CHAT.uuid,
    sender_uuid: sender,
    sent_at: '2026-01-15T09:05:00Z',
    edited_at: null,
    deleted_at: null,
    text,
    attachments: [],
  };
}

/**
 * The default cursor leaves older messages to ask for, from id 41, and names no newer side. A test
 * that wants the older side to end passes a null `first_cursor`.
 */
function page(
  uuids: readonly string[],
  cursor: { first_cursor: string | null; last_cursor: string | null } = {
    first_cursor: '41',
    last_cursor: null,
  },
) {
  return {
    result: true,
    data: {
      chat: CHAT,
      messages: uuids.map((uuid) => message(uuid)),
      cursor,
      has_unseen_messages: true,
      currentMemberId: 'me',
    },
  };
}

let output: ConsoleCapture;
const containers: ProviderContainer[] = [];
// Taking the containers out with `splice(0)` keeps a later test from disposing them twice. They go
// before the console is restored, so anything printed during disposal is still captured.
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
  output?.restore();
});

/** The support chat over fake sockets; `answers` is what the server acknowledges. */
function setup(options: { token?: string; uid?: string } = { token: 'token-1', uid: 'uid-1' }) {
  // The default options apply when the argument is left out altogether: `setup({})` gives neither
  // token nor uid, and `setup({ uid: 'uid-1' })` gives a uid without a token.
  output = captureConsole();
  const clock = new FakeClock();
  const sockets = new FakeSocketService();
  const answers: Record<string, (args: readonly unknown[]) => unknown> = {
    listMessages: () => page(['m1', 'm2']),
    sendMessage: ([sent]) => ({
      result: true,
      data: message((sent as { uuid: string }).uuid, 'x', 'me'),
    }),
  };
  // The entry is looked up when the event is emitted, so a test can replace an answer midway. An
  // event without an entry, or an entry returning undefined, counts as never acknowledged.
  sockets.responder = (event, args) => answers[event]?.(args);
  const deferred: DeferredSocketService = {
    connect: async (socketOptions) => sockets.connect(socketOptions),
    preload: () => undefined,
  };
  const store = new InMemorySecureStore();
  if (options.token) store.values.set('authToken', options.token);
  if (options.uid) store.values.set('uid', options.uid);
  const network = new FakeNetworkInfo();
  const container = createTestContainer({
    clock,
    store,
    overrides: [
      socketServiceProvider.overrideWithValue(deferred),
      networkInfoProvider.overrideWithValue(network),
    ],
  });
  containers.push(container);
  // Held as a screen holds it.
  container.listen(supportChatProvider, () => {});
  const chat = container.read(supportChatProvider.notifier);
  const list = () => container.read(supportChatListProvider.notifier);
  // The first macrotask lets pending promises finish and set their timers, the clock then moves by
  // `ms`, and the second macrotask runs what those timers released. Without the first, a wait not
  // yet started would miss the advance.
  const settle = async (ms = 0) => {
    await nextMacrotask();
    await clock.advance(ms);
    await nextMacrotask();
  };
  return { clock, sockets, answers, container, chat, list, store, settle, network };
}

/**
 * The first settle lets the connection open, so that there is a socket to emit "init" on; the
 * second lets the page be asked for and taken in.
 */
async function withFirstPage(env: ReturnType<typeof setup>) {
  await env.settle();
  env.sockets.last.serverEmit('init', {});
  await env.settle();
}

describe('the support chat over its socket', () => {
  it('asks for the first page on "init" and holds it newest first', async () => {
    const env = await (async () => {
      const made = setup();
      await withFirstPage(made);
      return made;
    })();
    // Neither bound is set on a first page. The server's order m1, m2 is turned round in the list,
    // and the cursor text "41" is held as the number 41.
    expect(env.sockets.last.sent('listMessages').map((entry) => entry.args[0])).toEqual([
      { lt: null, gt: null, limit: 10 },
    ]);
    expect(env.list().messages?.map((held) => held.uuid)).toEqual(['m2', 'm1']);
    expect(env.chat.getState().firstCursor?.current).toBe(41);
  });

  it('connects as a guest with a new random uid, stored first, when it has no token', async () => {
    const env = setup({});
    await env.settle();
    const uid = env.store.values.get('uid') ?? '';
    // A text that is no uuid makes the expression false, so one comparison checks both validity
    // and version. The validity test has to come first, as `version` throws on anything else.
    expect(isUuid(uid) && uuidVersion(uid)).toBe(4);
    expect(env.sockets.last.auth).toEqual({ device_uid: uid, provider: 'clients' });
  });

  it.each([
    ['the support chat opened from the main screen', 'support_chat_main_message', true],
    ['the support chat under the support hub', 'support_chat_message', true],
    ['another screen', 'menu', false],
  ])('marks a message pushed while %s is shown as %s', async (_, path, seen) => {
    const env = setup();
    await withFirstPage(env);
    env.container.read(currentRouteProvider.notifier).update(path);
    // The first page arrived with unseen messages, so the list's mark is cleared before the push;
    // a mark found afterwards can then come from the pushed message alone. This call on the list
    // sends no "makeSeen" to the server, which keeps the count of emitted reports at what the push
    // caused.
    env.list().makeSeen();
    env.sockets.last.serverEmit('messageSent', message('m3'));
    await env.settle();
    expect(env.list().messages?.[0]?.uuid).toBe('m3');
    expect(env.list().data?.hasUnseenMessages).toBe(!seen);
    expect(env.sockets.last.sent('makeSeen').map((entry) => entry.args[0])).toEqual(
      seen ? [{ uuid: CHAT.uuid }] : [],
    );
  });

  it('prints a pushed message without its text', async () => {
    const env = setup();
    await withFirstPage(env);
    env.sockets.last.serverEmit('messageSent', message('m3', 'мой секрет'));
    await env.settle();
    // The uuid proves that the push was logged at all; without that check, a log that printed
    // nothing would pass too. The text is then searched for in the whole output, not just in this
    // line.
    const line = output.lines.find((entry) => entry.includes('m3'));
    expect(line).toContain('"uuid":"m3"');
    expect(output.lines.join('\n')).not.toContain('мой секрет');
  });
});

describe('chat acknowledgements that never come', () => {
  it('end a first page in its error, and its retry asks again', async () => {
    const env = setup();
    env.answers.listMessages = () => undefined;
    await withFirstPage(env);
    // Still loading before the wait has run out: silence alone is no error, and it is the advance
    // by `CHAT_ACK_WAIT_MS` that turns it into one.
    expect(env.list().getState().kind).toBe('firstPageLoading');
    await env.settle(CHAT_ACK_WAIT_MS);
    expect(env.list().getState()).toEqual({ kind: 'firstPageError', error: NO_ANSWER_TEXT });

    env.answers.listMessages = () => page(['m1']);
    await env.chat.retryPage();
    expect(env.list().getState().kind).toBe('firstPageLoaded');
  });

  it('end an older page in its error, and "Повторить попытку" asks for that page again', async () => {
    const env = setup();
    await withFirstPage(env);
    env.answers.listMessages = () => undefined;
    // Index 1 is the last of the two messages held (1 + 1 = 2), so this asks for older ones. The
    // promise is kept and awaited after the clock has moved; awaiting it here would hang, since
    // the fake clock advances only in `settle`.
    const asked = env.chat.fetchNextDataWithIndex(1);
    await env.settle(CHAT_ACK_WAIT_MS);
    await asked;
    expect(env.list().getState()).toMatchObject({
      kind: 'nextPageError',
      error: NO_ANSWER_TEXT,
      onTop: true,
    });

    env.answers.listMessages = () => page(['m0'], { first_cursor: null, last_cursor: null });
    await env.chat.retryPage();
    const requests = env.sockets.last.sent('listMessages').map((entry) => entry.args[0]);
    // Leaving out the first page's request, two equal ones remain: the unanswered page moved no
    // cursor, so the retry asks from 41 again. The older message then joins at the end of the
    // list, and the null `first_cursor` marks that side as all loaded.
    expect(requests.slice(1)).toEqual([
      { lt: 41, gt: null, limit: 10 },
      { lt: 41, gt: null, limit: 10 },
    ]);
    expect(env.list().messages?.map((held) => held.uuid)).toEqual(['m2', 'm1', 'm0']);
    expect(env.chat.getState().firstCursor?.isAllLoaded).toBe(true);
  });
});

describe('sending a text', () => {
  it('reports a message that found no connection as not sent, keeps its text, and retries it under its uuid', async () => {
    const env = setup();
    await withFirstPage(env);
    env.sockets.last.fireReserved('disconnect', 'transport close');
    const sending = env.chat.sendTextMessage('Помогите');
    // With the socket down the message waits in the outbox for the full `CHAT_SEND_WAIT_MS` and
    // then fails without having been emitted. Its text is handed back once, so the second
    // `takeUnsentText` gives null.
    await env.settle(CHAT_SEND_WAIT_MS);
    expect(await sending).toBe(NOT_CONNECTED_TEXT);
    expect(env.sockets.last.sent('sendMessage')).toEqual([]);
    expect(env.chat.takeUnsentText()).toBe('Помогите');
    expect(env.chat.takeUnsentText()).toBeNull();

    // The same socket comes up again. As the text equals the one that failed, the notifier takes
    // the uuid it kept with it instead of making a new one.
    env.sockets.last.accept();
    const retried = env.chat.sendTextMessage('Помогите');
    await env.settle();
    expect(await retried).toBeNull();
    const [sent] = env.sockets.last.sent('sendMessage').map((entry) => entry.args[0]) as {
      uuid: string;
    }[];
    expect(sent).toMatchObject({ text: 'Помогите', attachments: null });
    // Message uuids are version 1, built from the time, unlike a guest's random version 4 uid.
    expect(isUuid(sent?.uuid ?? '') && uuidVersion(sent?.uuid ?? '')).toBe(1);
  });

  it('reports the server refusing a message, and one not answered, as not sent', async () => {
    const env = setup();
    await withFirstPage(env);
    // A refusal is an acknowledgement like any other, so it resolves without moving the clock, and
    // the server's own words become the reason. The silent case below needs the full wait.
    env.answers.sendMessage = () => ({ result: false, message: 'Чат закрыт' });
    expect(await env.chat.sendTextMessage('раз')).toBe('Чат закрыт');

    env.answers.sendMessage = () => undefined;
    const silent = env.chat.sendTextMessage('два');
    await env.settle(CHAT_ACK_WAIT_MS);
    expect(await silent).toBe(NO_ANSWER_TEXT);
  });

  it('holds messages written while disconnected and sends them in order once connected', async () => {
    const env = setup();
    await withFirstPage(env);
    env.sockets.last.fireReserved('disconnect', 'transport close');
    const sent = ['один', 'два', 'три'].map((text) => env.chat.sendTextMessage(text));
    // One second is well under the send wait of 15, so all three are still held when the
    // connection returns. None is awaited before that, as none could finish.
    await env.settle(1000);
    env.sockets.last.accept();
    expect(await Promise.all(sent)).toEqual([null, null, null]);
    expect(
      env.sockets.last.sent('sendMessage').map((entry) => (entry.args[0] as { text: string }).text),
    ).toEqual(['один', 'два', 'три']);
  });
});

describe('the crew chat', () => {
  // Unlike the support chat, which falls back to a guest connection, the crew chat does not open
  // without a token: the failure's message ends up in the chat's error state.
  it("stops at the store's failure without a token", async () => {
    const env = setup({ uid: 'uid-1' });
    env.container.listen(gbrChatProvider, () => {});
    const crew = env.container.read(gbrChatProvider.notifier);
    await env.settle();
    expect(crew.getState()).toMatchObject({
      kind: 'error',
      error: 'Error get Auth Token from cache',
    });
  });

  it('asks for its chat when connected, then for the first page', async () => {
    const env = setup();
    env.answers.getChat = () => ({ result: true, data: {} });
    env.container.listen(gbrChatProvider, () => {});
    await env.settle();
    // The support chat held by `setup` has a socket too, so the crew's is picked by its namespace.
    const socket = env.sockets.sockets.find((open) => open.options.namespace === 'call-chat');
    if (!socket) throw new Error('no crew chat socket');
    env.answers.listMessages = () => ({ result: false, message: 'Нет чата с экипажем' });
    await env.settle();
    // No "init" is pushed here. Being connected is what starts "getChat", and "listMessages"
    // follows once that is acknowledged, so the order of the two is fixed.
    expect(socket.emitted.map((entry) => entry.event)).toEqual(['getChat', 'listMessages']);
    expect(env.container.read(gbrChatListProvider).kind).toBe('firstPageError');
  });
});

describe("the crew chat's close", () => {
  // Gives a connected crew chat with its first page loaded. `screen` is the subscription that
  // stands for a screen showing the chat, and `left` gains an entry each time the chat tells its
  // listeners to leave.
  async function crew() {
    const env = setup();
    env.answers.getChat = () => ({ result: true, data: {} });
    const member = (provider: string) => ({
      uuid: provider,
      provider,
      user_id: '1',
      name: 'Экипаж 101',
      attached_at: '2026-01-15T09:00:00Z',
    });
    const crewChat = {
      uuid: CHAT.uuid,
      is_active: true,
      last_message_date: CHAT.last_message_date,
      squad: member('squads'),
      client: member('clients'),
    };
    const support = page(['m1']);
    // The support page is reused with its chat swapped for one naming a squad and a client. The
    // uuid stays the same, so the messages still belong to it.
    env.answers.listMessages = () => ({ ...support, data: { ...support.data, chat: crewChat } });
    const screen = env.container.listen(gbrChatProvider, () => {});
    await env.settle();
    const chat = env.container.read(gbrChatProvider.notifier);
    const left: string[] = [];
    chat.onClose(() => left.push('left'));
    const socket = env.sockets.sockets.find((open) => open.options.namespace === 'call-chat');
    if (!socket) throw new Error('no crew chat socket');
    return { env, chat, left, screen, socket };
  }

  it('is left in the link on connecting; closing through it tells the screen and lets the chat go', async () => {
    const { env, left, screen, socket } = await crew();
    const link = env.container.read(gbrChatLinkProvider);
    expect(link.isOpen).toBe(true);
    // Two things hold the chat: its own keep-alive and the screen's subscription. This releases
    // the first and notifies the screen; the chat is disposed, and its socket disconnected, once
    // the subscription is closed as well.
    link.closeIfOpen();
    expect(left).toEqual(['left']);
    screen.close();
    await env.settle();
    expect(env.container.exists(gbrChatProvider)).toBe(false);
    expect(socket.disconnected).toBe(true);
  });

  it('leaves no hold behind when the call ends while the chat is still connecting', async () => {
    const env = setup();
    const screen = env.container.listen(gbrChatProvider, () => {});
    // Nothing is settled before this, so the connection is still being opened. The notifier
    // compares its count of closes from before and after opening, finds it changed and takes no
    // keep-alive: the chat still reaches `connect`, but goes with its screen.
    env.container.read(gbrChatLinkProvider).closeIfOpen();
    await env.settle();
    expect(env.container.read(gbrChatProvider).kind).toBe('connect');
    screen.close();
    await env.settle();
    expect(env.container.exists(gbrChatProvider)).toBe(false);
  });

  it('is left in the link again when it connects after a close, so its new hold is released', async () => {
    const { env, chat, screen } = await crew();
    const link = env.container.read(gbrChatLinkProvider);
    link.closeIfOpen();
    // Still shown, it connects again (as after a token refresh) and holds itself anew.
    await chat.connect();
    await env.settle();
    screen.close();
    await env.settle();
    // The close had emptied the keep-alive, so the second connection took a new one, which now
    // holds the chat without any screen. If the link had not been filled again, nothing could
    // release that hold.
    expect(link.isOpen).toBe(true);
    expect(env.container.exists(gbrChatProvider)).toBe(true);
    link.closeIfOpen();
    await env.settle();
    expect(env.container.exists(gbrChatProvider)).toBe(false);
  });

  it.each([
    ['its own chat', CHAT.uuid, ['left']],
    ['an earlier chat', 'chat-0', []],
  ])('closes when the server ends %s', async (_, uuid, expected) => {
    const { env, left, socket } = await crew();
    // The list has to know its chat first. While it holds none, there is no uuid to compare with
    // and a "chatDeactivated" about any chat would be acted on, so "chat-0" would not be ignored.
    expect(env.container.read(gbrChatListProvider).kind).toBe('firstPageLoaded');
    socket.serverEmit('chatDeactivated', { uuid });
    await env.settle();
    expect(left).toEqual(expected);
  });
});

describe('the unseen mark', () => {
  // A missing connection outranks the route: on the chat's own page the kind is then
  // `notConnection`, and the page shows up just in `isOpenChatPage`. The mark itself stays true in
  // all three cases.
  it.each([
    ['support_chat_main_message', true, { kind: 'openChatPage', hasUnseenMessages: true }],
    ['menu', true, { kind: 'openOtherPage', hasUnseenMessages: true }],
    [
      'support_chat_message',
      false,
      { kind: 'notConnection', hasUnseenMessages: true, isOpenChatPage: true },
    ],
  ])('on %s with the chat connected %s is %o', async (path, connected, expected) => {
    const env = setup();
    await withFirstPage(env);
    if (!connected) {
      // Connecting again finds no network: the chat is not connected, its messages stay.
      env.network.connected = false;
      await env.chat.connect();
    }
    env.container.read(currentRouteProvider.notifier).update(path);
    env.list().makeUnSeen();
    expect(env.container.read(supportChatHasUnseenMessagesProvider)).toEqual(expected);
  });

  // Nothing is settled and no "init" is pushed, so the page whose `has_unseen_messages` is true
  // has not arrived and the mark reads false.
  it('holds no mark before the first page, whatever the server holds', () => {
    const env = setup();
    expect(env.container.read(supportChatHasUnseenMessagesProvider).hasUnseenMessages).toBe(false);
  });
});
