/*
 * Turns a typed text or a picked picture into a chat message and publishes how that went as a
 * `ChatSendState`. Both senders go from "loading" to "send" or "error" and get their chat through
 * a function, so the same classes serve the crew chat and the support chat. A text goes straight
 * to the chat, while a picture is uploaded first and its message sent only if the upload was
 * accepted. The provider builders at the end tie each sender to its chat and attach the error
 * toasts.
 */
import { CustomToast } from '../../../../components/helpers/toast';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { ImagePlatformError, type ImageSource } from '../../../../platform/image_picker';
import { type Listenable, Notifier, notifierProvider } from '../../../../platform/providers';
import { AttachmentModel } from '../../../data/models/chat/general/attachment_model';
import { sendFileUseCaseProvider } from '../../../domain/domain_module';
import { imagePickerProvider } from '../change_avatar/avatar_platform_providers';
import { gbrChatProvider, supportChatProvider } from './chat_providers';
import { ChatSendState } from './chat_send_state';

/** What the senders need of their chat. */
interface SendingChat {
  /**
   * Null means the message was sent; a string is the reason it was not, and becomes the sender's
   * error as it is.
   */
  sendTextMessage(text: string): Promise<string | null>;
  sendAttachmentMessage(
    attachment: ReturnType<typeof AttachmentModel.toSendModel>,
  ): Promise<string | null>;
}

/** An upload the server answered without "result" true. */
export const UNKNOWN_ERROR = 'Неизвестная ошибка';

/** Shows every new error of a sender under "Ошибка отправки сообщения!". */
function toastErrors(reader: ProviderReader, sender: Notifier<ChatSendState>): void {
  // The last state seen, needed because a toast is due on the change into "error" only. Each send
  // sets "loading" first, so two failed sends in a row still give two toasts.
  let previous = sender.getState();
  sender.subscribe((state) => {
    if (state.kind === 'error' && previous.kind !== 'error') {
      CustomToast.showErrorChatMessage(state.error ?? '', reader);
    }
    previous = state;
  });
}

/** Sends a text as typed; a second send while one is on its way does nothing. */
export class ChatSendText extends Notifier<ChatSendState> {
  /**
   * A function rather than a chat, so each send uses the chat that is current at that moment.
   */
  constructor(private readonly chat: () => SendingChat) {
    super(ChatSendState.initial);
  }

  async send(text: string): Promise<void> {
    // The check and the change to "loading" run with no await between them, so two calls in the
    // same turn cannot both pass.
    if (this.getState().kind === 'loading') return;
    this.setState(ChatSendState.loading);
    const error = await this.chat().sendTextMessage(text);
    this.setState(error === null ? ChatSendState.send : ChatSendState.error(error));
  }
}

/** Picks a picture, uploads it whole, then sends it as a message of its own. */
export class ChatSendFile extends Notifier<ChatSendState> {
  constructor(
    private readonly reader: ProviderReader,
    private readonly chat: () => SendingChat,
  ) {
    super(ChatSendState.initial);
  }

  /** A cancelled picker, or one the platform refuses, changes nothing. */
  async pickImage(source: ImageSource): Promise<void> {
    let picked: File | null;
    try {
      picked = await this.reader.read(imagePickerProvider).pickImage(source);
    } catch (error) {
      // Only the platform's refusal is swallowed; any other error is a real failure and reaches
      // the caller.
      if (error instanceof ImagePlatformError) return;
      throw error;
    }
    // Not awaited: the caller gets control back once the picker is done and follows the upload
    // through the state.
    if (picked) void this.send(picked);
  }

  async send(file: File): Promise<void> {
    this.setState(ChatSendState.loading);
    const uploaded = await this.reader.read(sendFileUseCaseProvider).call({ model: { file } });
    if (!uploaded.ok) {
      // An empty failure message becomes null, for which the toast shows an empty text.
      this.setState(ChatSendState.error(uploaded.failure.message || null));
      return;
    }
    // `ok` says only that the call came back; the server's own `result` must be true before its
    // file data may go into a message.
    if (uploaded.value.result !== true) {
      this.setState(ChatSendState.error(UNKNOWN_ERROR));
      return;
    }
    const error = await this.chat().sendAttachmentMessage(
      AttachmentModel.toSendModel(uploaded.value.data),
    );
    this.setState(error === null ? ChatSendState.send : ChatSendState.error(error));
  }
}

/*#__NO_SIDE_EFFECTS__*/
function sendTextProvider(chat: Listenable<SendingChat>, name: string) {
  return notifierProvider(
    (ref) => {
      // The chat is read inside the function, so building the sender does not by itself build and
      // connect the chat.
      const sender = new ChatSendText(() => ref.read(chat));
      // Subscribed before the sender is handed out, so its first error is already caught.
      toastErrors(ref, sender);
      return sender;
    },
    { name, autoDispose: true },
  );
}

/*#__NO_SIDE_EFFECTS__*/
function sendFileProvider(chat: Listenable<SendingChat>, name: string) {
  return notifierProvider(
    (ref) => {
      // The sender also gets `ref` itself, through which it finds the picker and the upload at the
      // time of use.
      const sender = new ChatSendFile(ref, () => ref.read(chat));
      toastErrors(ref, sender);
      return sender;
    },
    { name, autoDispose: true },
  );
}

/**
 * `.notifier` is passed because the senders need the chat object with its send methods, not the
 * chat's state.
 */
export const gbrChatSendTextProvider = sendTextProvider(
  gbrChatProvider.notifier,
  'gbrChatSendTextProvider',
);
export const supportChatSendTextProvider = sendTextProvider(
  supportChatProvider.notifier,
  'supportChatSendTextProvider',
);
export const gbrChatSendFileProvider = sendFileProvider(
  gbrChatProvider.notifier,
  'gbrChatSendFileProvider',
);
export const supportChatSendFileProvider = sendFileProvider(
  supportChatProvider.notifier,
  'supportChatSendFileProvider',
);
