/*
 * Tests the support chat's screen and the support hub against a fake socket, a fake clock and a
 * real provider container. `openChat` builds these, renders a page and brings the chat up to its
 * first page of messages; each test then acts on the page and calls `settle` to let promises and
 * timers run. The clock, container and sockets are module variables that `openChat` replaces, so
 * it has to run before the other helpers and before the cleanup that disposes the container.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeConfig } from '../../../../components/helpers/size_config';
import { ToastType, toastsNotifierProvider } from '../../../../components/helpers/toast';
import type { DeferredSocketService } from '../../../../core/networking/socket/deferred_socket_service';
import { networkInfoProvider, socketServiceProvider } from '../../../../general_domain';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { ProviderContainer } from '../../../../platform/providers';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import { nextMacrotask } from '../../../../test_support/drive_clock';
import { type FakeSocket, FakeSocketService } from '../../../../test_support/fake_socket';
import { renderRoutes } from '../../../../test_support/render_routes';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import { authorizationProvider } from '../../state/authorization/authorization_provider';
import { CHAT_SEND_WAIT_MS } from '../../state/chat/chat_notifier';
import { SupportScreen } from '../support/support_screen';
import { SupportChatMessageScreen } from './support_chat/support_chat_message_screen';

const CHAT = {
  uuid: 'chat-1',
  is_active: true,
  initiator_id: 'me',
  last_message_date: '2026-01-15T09:00:00Z',
};
const picture = (n: number) => ({
  uuid: `p${n}`,
  message_id: 'm3',
  name: `p${n}.png`,
  mime: 'image/png',
  size: '10',
  url: `https://files.example/p${n}.png`,
});
/**
 * The message is spread last, so its own fields would win over the shared ones. All three share
 * one `sent_at`, and they are listed oldest first, the reverse of the order in which the cards are
 * found.
 */
const MESSAGES = [
  { uuid: 'm1', text: '<b>жирный?</b>', sender_uuid: 'support' },
  { uuid: 'm2', text: 'Мой вопрос', sender_uuid: 'me' },
  { uuid: 'm3', text: '', sender_uuid: 'me', attachments: [picture(1), picture(2), picture(3)] },
].map((message) => ({ chat_uuid: CHAT.uuid, sent_at: '2026-01-15T09:05:00Z', ...message }));

let clock: FakeClock;
let container: ProviderContainer;
let sockets: FakeSocketService;
let output: ConsoleCapture;
/** The server's answer to a request for older messages. */
let olderAnswer: unknown;

beforeEach(() => {
  output = captureConsole();
  SizeConfig.init({ width: 375, height: 812 });
});
// The components are unmounted first, while the container they read from still exists.
afterEach(() => {
  cleanup();
  container.dispose();
  output.restore();
});

/**
 * Runs three rounds, each letting pending promises finish before moving the fake clock by a third
 * of `ms`, because work started by one timer may need another round. With 0 the time stands still
 * and only pending work runs; with 100 each round moves it by about 33.3 ms.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    for (let step = 0; step < 3; step++) {
      await nextMacrotask();
      await clock.advance(ms / 3);
    }
  });
}

/**
 * The default token applies only when no argument is given at all. Options without a token, even
 * `{}`, open the chat as a guest, so tests that pass other options name the token again.
 */
async function openChat(
  options: { token?: string; older?: unknown; page?: () => React.ReactNode } = {
    token: 'token-1',
  },
): Promise<FakeSocket> {
  clock = new FakeClock();
  sockets = new FakeSocketService();
  const page = (messages: readonly unknown[], first: string | null) => ({
    result: true,
    data: {
      chat: CHAT,
      messages,
      cursor: { first_cursor: first, last_cursor: null },
      has_unseen_messages: false,
      currentMemberId: 'me',
    },
  });
  olderAnswer = options.older ?? page([], null);
  // A request with a null `lt` is for the first page and gets the three messages with the cursor
  // '41'. A request with a cursor gets `olderAnswer`, looked up when the request comes, so a test
  // can change the answer between two tries.
  sockets.responder = (event, args) => {
    if (event !== 'listMessages') return undefined;
    return (args[0] as { lt: number | null }).lt === null ? page(MESSAGES, '41') : olderAnswer;
  };
  const deferred: DeferredSocketService = {
    connect: async (socketOptions) => sockets.connect(socketOptions),
    preload: () => undefined,
  };
  container = createTestContainer({
    clock,
    store: new InMemorySecureStore({
      uid: 'uid-1',
      ...(options.token ? { authToken: options.token } : {}),
    }),
    overrides: [
      socketServiceProvider.overrideWithValue(deferred),
      networkInfoProvider.overrideWithValue(new FakeNetworkInfo()),
    ],
  });
  if (options.token) container.read(authorizationProvider.notifier).logIn();
  renderRoutes(container, clock, [
    { path: '/chat', build: options.page ?? (() => <SupportChatMessageScreen />) },
  ]);
  // The connection is made asynchronously, so `sockets.last` can be read only after this. The
  // server's `init` follows, and the second settle gives the chat time to load its first page.
  await settle();
  const socket = sockets.last;
  socket.serverEmit('init', {});
  await settle(100);
  return socket;
}

const chatScreen = () => within(screen.getByTestId('support-chat-screen'));
const toastTypes = () => container.read(toastsNotifierProvider).toasts.map((toast) => toast.type);

describe('the support chat screen', () => {
  it('draws own messages at the right and others at the left, texts as text and each picture', async () => {
    await openChat();
    const cards = chatScreen().getAllByTestId('message-card');
    // The newest message comes first: m3 and m2 are the user's own, at the right, and m1 from
    // support is at the left. That is why the pictures are looked for in card 0 and the literal
    // tags in card 2.
    expect(cards.map((card) => card.dataset.side)).toEqual(['right', 'right', 'left']);
    expect(within(cards[2] as HTMLElement).getByText('<b>жирный?</b>')).toBeTruthy();
    expect(within(cards[0] as HTMLElement).getAllByTestId('message-picture')).toHaveLength(3);
  });

  it('empties the field at a send, and gives the text back when it could not be sent', async () => {
    const socket = await openChat();
    socket.fireReserved('disconnect', 'transport close');
    const field = chatScreen().getByRole('textbox', { name: 'Сообщение' });
    fireEvent.change(field, { target: { value: 'Где экипаж?' } });
    fireEvent.click(chatScreen().getByRole('button', { name: 'Отправить' }));
    // The bar clears the field only after its check for a connected chat, so this also shows that
    // the send was accepted just after the disconnect. The text returns once the full wait has
    // passed with no connection.
    expect((field as HTMLTextAreaElement).value).toBe('');

    await settle(CHAT_SEND_WAIT_MS);
    expect((field as HTMLTextAreaElement).value).toBe('Где экипаж?');
    expect(socket.sent('sendMessage')).toEqual([]);
  });

  it('asks again for the older page that failed when "Повторить попытку" is pressed', async () => {
    // Drawing the oldest message asks for the older page, which fails.
    const socket = await openChat({ token: 'token-1', older: { result: false, message: 'Сбой' } });
    expect(chatScreen().getByText('Сбой')).toBeTruthy();
    olderAnswer = {
      result: true,
      data: {
        chat: CHAT,
        messages: [],
        cursor: { first_cursor: null, last_cursor: null },
        has_unseen_messages: false,
        currentMemberId: 'me',
      },
    };
    fireEvent.click(chatScreen().getByRole('button', { name: 'Повторить попытку' }));
    await settle();
    // The first entry is the request for the first page, so it is cut off. The two that remain are
    // the failed try and the retry, both with the cursor '41' turned into the number 41.
    const older = socket
      .sent('listMessages')
      .map((entry) => entry.args[0])
      .slice(1);
    expect(older).toEqual([
      { lt: 41, gt: null, limit: 10 },
      { lt: 41, gt: null, limit: 10 },
    ]);
  });

  it('gives a guest the word to sign in in place of the attach menu', async () => {
    await openChat({});
    fireEvent.click(chatScreen().getByRole('button', { name: 'Отправить вложение' }));
    expect(toastTypes()).toContain(ToastType.NO_AUTHORIZE);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the support hub', () => {
  it("marks its chat button once support writes while the chat's own page is not shown", async () => {
    const socket = await openChat({ token: 'token-1', page: () => <SupportScreen /> });
    // A function, so that each check queries the page as it is at that moment.
    const dot = () => screen.getByTestId('support-chat-unseen');
    // Showing the hub brought the chat up: its first page has nothing unseen.
    expect(socket.sent('listMessages')).toHaveLength(1);
    expect(dot().dataset.shown).toBe('false');

    // Spreading the first message keeps support as the sender, while the new uuid and the later
    // time make it a separate, newer message.
    socket.serverEmit('messageSent', {
      ...MESSAGES[0],
      uuid: 'm4',
      text: 'Чем помочь?',
      sent_at: '2026-01-15T09:06:00Z',
    });
    await settle();
    expect(dot().dataset.shown).toBe('true');
  });
});
