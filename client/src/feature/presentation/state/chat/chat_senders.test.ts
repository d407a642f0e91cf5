/*
 * Runs the text and picture senders against the support chat in a test container, with the socket,
 * picker, upload and clock replaced by fakes. `setup` builds a fresh container for each test, lets
 * the chat connect, and returns handles for changing the server's replies and reading what was
 * sent, uploaded and shown as toasts. A test sets its replies first, then sends, then checks the
 * sender's state together with the traffic. Picture tests must also call `settle`, since picking
 * does not wait for the sending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ToastType, toastsNotifierProvider } from '../../../../components/helpers/toast';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import type { DeferredSocketService } from '../../../../core/networking/socket/deferred_socket_service';
import { err, ok, type Result } from '../../../../core/usecases/result';
import { networkInfoProvider, socketServiceProvider } from '../../../../general_domain';
import { FakeClock } from '../../../../platform/clock/fake_clock';
import type { ImagePicker } from '../../../../platform/image_picker';
import type { ProviderContainer } from '../../../../platform/providers';
import { InMemorySecureStore } from '../../../../platform/secure_store/in_memory_secure_store';
import { type ConsoleCapture, captureConsole } from '../../../../test_support/console_capture';
import { nextMacrotask } from '../../../../test_support/drive_clock';
import { FakeSocketService } from '../../../../test_support/fake_socket';
import { createTestContainer, FakeNetworkInfo } from '../../../../test_support/test_container';
import {
  decodeResponseAttachment,
  type ResponseAttachmentModel,
} from '../../../data/models/chat/general/attachment_model';
import { sendFileUseCaseProvider } from '../../../domain/domain_module';
import { imagePickerProvider } from '../change_avatar/avatar_platform_providers';
import { supportChatProvider } from './chat_providers';
import {
  supportChatSendFileProvider,
  supportChatSendTextProvider,
  UNKNOWN_ERROR,
} from './chat_senders';

/**
 * The size is a number here, as the upload returns it, while the chat message is expected to carry
 * it as the string "1532".
 */
const FILE = {
  uuid: 'f1',
  name: 'door.png',
  mime: 'image/png',
  size: 1532,
  url: 'https://x/door.png',
};

let output: ConsoleCapture;
let container: ProviderContainer;
// Every test assigns both variables through `setup`; the container is disposed while the console
// is still captured.
afterEach(() => {
  container.dispose();
  output.restore();
});

/**
 * Without options the upload succeeds with `FILE` and the picker gives nothing, as if it had been
 * closed.
 */
async function setup(
  options: { upload?: Result<ResponseAttachmentModel>; picked?: File | null } = {},
) {
  output = captureConsole();
  const clock = new FakeClock();
  const sockets = new FakeSocketService();
  // Replies by event name. `responder` looks them up at each event, so a test may replace one
  // between two sends and the next send gets the new reply.
  const acks: Record<string, unknown> = {
    sendMessage: {
      result: true,
      data: {
        uuid: 'm',
        chat_uuid: 'c',
        sender_uuid: 'me',
        sent_at: '2026-01-15T09:00:00Z',
        text: '',
      },
    },
  };
  sockets.responder = (event) => acks[event];
  // Stands in for the lazily loaded socket service by handing out sockets of the fake, which
  // `sockets.last` then finds.
  const deferred: DeferredSocketService = {
    connect: async (socketOptions) => sockets.connect(socketOptions),
    preload: () => undefined,
  };
  const uploads: unknown[] = [];
  const picker: ImagePicker = { pickImage: async () => options.picked ?? null };
  container = createTestContainer({
    clock,
    store: new InMemorySecureStore({ authToken: 't', uid: 'u' }),
    overrides: [
      socketServiceProvider.overrideWithValue(deferred),
      networkInfoProvider.overrideWithValue(new FakeNetworkInfo()),
      imagePickerProvider.overrideWithValue(picker),
      sendFileUseCaseProvider.overrideWithValue({
        // Parameters are recorded before the result is chosen, so a failing upload is counted as
        // well.
        call: async (params) => {
          uploads.push(params);
          return options.upload ?? ok(decodeResponseAttachment({ result: true, data: FILE }));
        },
      }),
    ],
  });
  // The providers are auto-disposed, so these listeners keep one chat and one instance of each
  // sender for the whole test. Listening to the chat also builds it, which starts its connection.
  container.listen(supportChatProvider, () => {});
  container.listen(supportChatSendTextProvider, () => {});
  container.listen(supportChatSendFileProvider, () => {});
  // Gives the connection, which is asynchronous even with the fake, a turn of the event loop
  // before the test sends.
  await nextMacrotask();
  // `pickImage` resolves once the upload has been started, not finished. Three turns let the
  // upload, the message and its reply run through.
  const settle = async () => {
    for (let step = 0; step < 3; step++) await nextMacrotask();
  };
  return {
    acks,
    uploads,
    settle,
    // Read at each call rather than once, so it gives the latest socket.
    socket: () => sockets.last,
    text: () => container.read(supportChatSendTextProvider.notifier),
    file: () => container.read(supportChatSendFileProvider.notifier),
    toasts: () =>
      container.read(toastsNotifierProvider).toasts.map((toast) => [toast.type, toast.message]),
  };
}

describe('sending a text', () => {
  // The first `send` sets "loading" before its first await, so the second, called in the same
  // turn, finds it and returns. One message goes out, the three spaces are not trimmed, and the
  // states are just "loading" and "send".
  it('sends once for two sends in a row, as typed', async () => {
    const env = await setup();
    const states: string[] = [];
    env.text().subscribe((state) => states.push(state.kind));
    const first = env.text().send('   ');
    const second = env.text().send('   ');
    await Promise.all([first, second]);
    expect(
      env
        .socket()
        .sent('sendMessage')
        .map((entry) => (entry.args[0] as { text: string }).text),
    ).toEqual(['   ']);
    expect(states).toEqual(['loading', 'send']);
  });

  // The second failure passes through "loading" on its way to "error", so it counts as new and
  // gets its own toast. The messages are sorted because their order among the toasts is not part
  // of the check.
  it('tells the server\'s refusal under "Ошибка отправки сообщения!" each time', async () => {
    const env = await setup();
    env.acks.sendMessage = { result: false, message: 'Чат закрыт' };
    await env.text().send('раз');
    env.acks.sendMessage = { result: false, message: 'Пустое сообщение' };
    await env.text().send('два');
    expect(env.text().getState()).toEqual({ kind: 'error', error: 'Пустое сообщение' });
    const told = env.toasts().filter(([type]) => type === ToastType.ERROR_CHAT_MESSAGE);
    expect(told.map(([, message]) => message).sort()).toEqual(['Пустое сообщение', 'Чат закрыт']);
  });
});

describe('sending a picture', () => {
  const picked = new File([new Uint8Array([1, 2, 3])], 'door.png');

  it('uploads the picked picture, then sends it with the empty text and its size as text', async () => {
    const env = await setup({ picked });
    await env.file().pickImage('gallery');
    await env.settle();
    // The very `File` the picker returned must reach the upload, and only once.
    expect(env.uploads).toEqual([{ model: { file: picked } }]);
    expect(env.socket().sent('sendMessage')[0]?.args[0]).toMatchObject({
      text: '',
      attachments: [{ ...FILE, size: '1532' }],
    });
    expect(env.file().getState().kind).toBe('send');
  });

  // The two rows fail at different levels: the first upload returns a failed `Result`, whose
  // message is reported, while the second succeeds as a call but carries `result: false`. Its file
  // data must then be ignored and the fixed text shown.
  it.each<[string, Result<ResponseAttachmentModel>, string | null]>([
    ['an upload without a network', err(new ConnectionFailure()), 'Connection error'],
    [
      'an upload the server did not take',
      ok(decodeResponseAttachment({ result: false, data: FILE })),
      UNKNOWN_ERROR,
    ],
  ])('reports %s as not sent, and sends no message', async (_, upload, error) => {
    const env = await setup({ picked, upload });
    await env.file().pickImage('camera');
    await env.settle();
    expect(env.file().getState()).toEqual({ kind: 'error', error });
    expect(env.socket().sent('sendMessage')).toEqual([]);
    expect(env.toasts()).toContainEqual([ToastType.ERROR_CHAT_MESSAGE, error]);
  });

  // Here the upload succeeds and the refusal comes from "sendMessage", so the chat's error must
  // replace the "loading" set before the upload.
  it('reports a picture whose message the server refused as not sent', async () => {
    const env = await setup({ picked });
    env.acks.sendMessage = { result: false, message: 'Вложение не найдено' };
    await env.file().pickImage('gallery');
    await env.settle();
    expect(env.file().getState()).toEqual({ kind: 'error', error: 'Вложение не найдено' });
  });

  // A null pick returns before `send` is called, so the state never leaves "initial" and no
  // `settle` is needed.
  it('changes nothing when the picker is closed without a picture', async () => {
    const env = await setup({ picked: null });
    await env.file().pickImage('gallery');
    expect(env.file().getState().kind).toBe('initial');
    expect(env.uploads).toEqual([]);
  });
});
