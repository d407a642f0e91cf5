import { v1 as uuidV1 } from 'uuid';
import { SocketEvents } from '../../../../core/networking/socket/socket_events';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { clockProvider } from '../../../../general_domain';
import type { KeepAliveLink } from '../../../../platform/providers';
import { Notifier } from '../../../../platform/providers';
import { ChatEvents } from '../../../data/datasources/chat/remote/chat_events';
import type { RealtimeChannel } from '../../../data/datasources/realtime/realtime_channel';
import { BaseResponseModel } from '../../../data/models/base/base_response/base_response_model';
import { cursorId, isExhaustedCursor } from '../../../data/models/chat/general/chat_cursor_model';
import type { ChatMessageModel } from '../../../data/models/chat/general/chat_message_fields';
import type { MessageListModel } from '../../../data/models/chat/general/message_list_model';
import { MessagePageModel } from '../../../data/models/chat/general/message_page_model';
import type { SendAttachmentModel } from '../../../data/models/chat/general/send_attachment_model';
import { SendMessageDataModel } from '../../../data/models/chat/general/send_message_data_model';
import { currentRouteProvider } from '../current_route/current_route_provider';
import { pageChannel } from '../realtime/page_channel';
import { cachingCallback } from '../socket_task_runner/caching_callback';
import type { ChatKind } from './chat_kind';
import type { ChatList } from './chat_list';
import { ChatOutbox, NO_ANSWER_TEXT, type SendTrip } from './chat_outbox';
import { logChatPayload } from './chat_payload_log';
import { ChatState } from './chat_state';

/** How long a chat request waits for its acknowledgement before it counts as unanswered. */
export const CHAT_ACK_WAIT_MS = 10_000;
/** How long a message waits for a connection to go out on before it fails as not sent. */
export const CHAT_SEND_WAIT_MS = 15_000;

/** What a chat notifier needs from its provider beyond reading others. */
export interface ChatHost extends ProviderReader {
  keepAlive(): KeepAliveLink;
}

/** A promise settled from outside, once. */
class Signal {
  #settle: () => void = () => {};
  readonly promise = new Promise<void>((settle) => {
    this.#settle = settle;
  });
  settled = false;

  settle(): void {
    this.settled = true;
    this.#settle();
  }
}

/**
 * One chat (the crew's or support's) over its namespace: the connection, the first page and
 * further pages by their two cursors, seen reports, pushed messages, and what the person sends.
 * It holds no messages: its list (`ChatList`) does.
 *
 * - It connects when built and again after each token refresh (a refused token starts one);
 *   each connection starts its cursors afresh and loads the first page anew.
 * - Every acknowledgement is awaited at most `CHAT_ACK_WAIT_MS`: a page that gets no answer
 *   ends in the list's error case, which the screen offers to retry.
 * - Messages leave through an outbox, in order, once connected; one that cannot go out is
 *   reported as not sent, and its text is kept for the input bar to give back.
 * - After its first connection it keeps itself alive until `close`; a connection asked for
 *   before a close takes no hold when it arrives.
 */
export class ChatNotifier<
  C extends { readonly uuid: string },
  M extends ChatMessageModel,
> extends Notifier<ChatState> {
  readonly #channel: RealtimeChannel;
  readonly #outbox: ChatOutbox<SendMessageDataModel>;
  #keepAlive: KeepAliveLink | null = null;
  /** How many times the chat was closed: a connection asked for before a close holds nothing. */
  #closes = 0;
  /** Settles when the connection held now goes; a message awaiting its answer then goes again. */
  #lost = new Signal();
  /** Names the newest page request; an answer or a silence of an older one changes nothing. */
  #pageTicket = 0;
  /** The last text that failed to go out, with its uuid, so sending it again is a retry. */
  #retry: { readonly text: string; readonly uuid: string } | null = null;
  #unsentText: string | null = null;
  readonly #closeListeners = new Set<() => void>();
  readonly #deactivationListeners = new Set<() => void>();

  constructor(
    private readonly host: ChatHost,
    readonly kind: ChatKind<C, M>,
    readonly list: () => ChatList<C, M>,
  ) {
    super(ChatState.init());
    this.#channel = pageChannel(
      host,
      kind.namespace,
      () => this.#open(),
      () => void this.connect(),
      // Nothing more to settle: every connection asks for the chat's newest page again.
      () => undefined,
    );
    this.#outbox = new ChatOutbox(
      host.read(clockProvider),
      CHAT_SEND_WAIT_MS,
      () => this.getState().kind === 'connect' && this.#channel.isConnected,
      (message) => this.#sendTrip(message),
    );
    this.#subscribe();
  }

  /** The connection held now; none before the first and after disposal. */
  get connection() {
    return this.#channel.connection;
  }

  /**
   * Opens a new connection: `init` the first time and after a token refresh, `loading` after
   * a failure. A connection being opened already is left to finish.
   */
  async connect(): Promise<void> {
    if (this.#channel.isOpening || this.isDisposed) return;
    const kind = this.getState().kind;
    const closes = this.#closes;
    this.setState(kind === 'error' || kind === 'loading' ? ChatState.loading() : ChatState.init());
    let opened: Result<ChannelSocket>;
    try {
      opened = await this.#channel.connect();
    } catch (error) {
      this.setState(ChatState.error(error instanceof Error ? error.message : String(error)));
      return;
    }
    if (!opened.ok) {
      this.setState(ChatState.error(opened.failure.message ?? ''));
      return;
    }
    if (this.isDisposed) return;
    // Closed meanwhile (the call ended while connecting): the chat serves whoever still shows
    // it, and goes with the last of them.
    if (closes === this.#closes) this.#keepAlive ??= this.host.keepAlive();
    this.#lost.settle();
    this.setState(ChatState.connect());
    // A socket connected before its handlers were on has already told its "connect".
    if (this.#channel.isConnected) this.#onConnected();
  }

  // Paging.

  /**
   * Asks for a further page when the item being built is the newest (index 0: newer messages)
   * or the oldest (older messages), its side is not all loaded and no page is loading.
   */
  fetchNextDataWithIndex(index: number): Promise<void> {
    return (
      cachingCallback(this.host, async () => {
        const list = this.list();
        if (list.isLoading || list.getState().kind === 'initial') return;
        const { firstCursor, lastCursor } = this.getState();
        if (index === 0 && lastCursor?.current != null && !lastCursor.isAllLoaded) {
          await this.#loadNextPage(MessagePageModel.newerThan(lastCursor.current), false);
          return;
        }
        const held = list.messages?.length ?? 0;
        const oldest = firstCursor?.current;
        if (index + 1 === held && oldest != null && oldest >= 1 && !firstCursor?.isAllLoaded) {
          await this.#loadNextPage(MessagePageModel.olderThan(oldest), true);
        }
      }) ?? Promise.resolve()
    );
  }

  /** Both sides may be paged again. */
  breakBlock(): void {
    this.setState(ChatState.breakBlock(this.getState()));
  }

  /** The retry of a page that failed: the first page again, or the further page of its side. */
  retryPage(): Promise<void> {
    const state = this.list().getState();
    if (state.kind === 'firstPageError') return this.#requestFirstPage();
    if (state.kind !== 'nextPageError') return Promise.resolve();
    this.breakBlock();
    const { firstCursor, lastCursor } = this.getState();
    const from = state.onTop ? firstCursor?.current : lastCursor?.current;
    if (from == null) return Promise.resolve();
    const page = state.onTop ? MessagePageModel.olderThan(from) : MessagePageModel.newerThan(from);
    return this.#loadNextPage(page, state.onTop);
  }

  updateFirstCursor(id: number): void {
    this.setState(ChatState.updateFirstCursor(this.getState(), id));
  }

  updateLastCursor(id: number): void {
    this.setState(ChatState.updateLastCursor(this.getState(), id));
  }

  // Seen marks.

  /** The chat's body is shown: what it holds is seen. */
  makeSeenInit(): void {
    cachingCallback(this.host, () => {
      const list = this.list();
      this.#makeSeen(list.data?.hasUnseenMessages ?? false, list.chat?.uuid ?? null);
      list.makeSeen();
    });
  }

  // Sending.

  /**
   * Sends a text as typed. Resolves with null once the server has it, or with why it was not
   * sent; its text is then kept (`takeUnsentText`), and sending the same text again is a retry
   * under the same uuid.
   */
  async sendTextMessage(text: string): Promise<string | null> {
    const uuid = this.#retry?.text === text ? this.#retry.uuid : uuidV1();
    this.#retry = null;
    const error = await this.#outbox.send({ uuid, text, attachments: null });
    if (error !== null) {
      this.#retry = { text, uuid };
      this.#unsentText = text;
    }
    return error;
  }

  /** Sends an uploaded picture as a message of its own; resolves as `sendTextMessage` does. */
  sendAttachmentMessage(attachment: SendAttachmentModel): Promise<string | null> {
    return this.#outbox.send({ uuid: uuidV1(), text: '', attachments: [attachment] });
  }

  /** The text of the last message that failed to go out, once; for the input bar to give back. */
  takeUnsentText(): string | null {
    const text = this.#unsentText;
    this.#unsentText = null;
    return text;
  }

  // Lifetime.

  /** Lets the chat go once nothing shows it; whoever shows it is told to leave it. */
  close(): void {
    this.#closes += 1;
    this.#keepAlive?.close();
    this.#keepAlive = null;
    for (const listener of [...this.#closeListeners]) listener();
  }

  /** Hears `close`; gives the function that stops hearing it. */
  onClose(listener: () => void): () => void {
    this.#closeListeners.add(listener);
    return () => this.#closeListeners.delete(listener);
  }

  /** Hears the server end the chat ("chatDeactivated"). */
  onDeactivated(listener: () => void): () => void {
    this.#deactivationListeners.add(listener);
    return () => this.#deactivationListeners.delete(listener);
  }

  override dispose(): void {
    this.#outbox.dispose();
    this.#channel.dispose();
    this.#lost.settle();
    this.#closeListeners.clear();
    this.#deactivationListeners.clear();
    try {
      this.list().close();
    } catch {
      // The container goes too, and the list with it.
    }
    super.dispose();
  }

  protected override setState(next: ChatState): void {
    const current = this.getState();
    if (
      next.kind === current.kind &&
      next.firstCursor === current.firstCursor &&
      next.lastCursor === current.lastCursor &&
      (next.kind !== 'error' || current.kind !== 'error' || next.error === current.error)
    ) {
      return;
    }
    super.setState(next);
    if (next.kind === 'connect') this.#outbox.drain();
  }

  #open(): Promise<Result<ChannelSocket>> {
    return this.host.read(this.kind.useCase).call();
  }

  #subscribe(): void {
    const ignore = (payload: unknown) => payload;
    this.#channel.on(SocketEvents.connect, ignore, () => this.#onConnected());
    this.#channel.on(SocketEvents.disconnect, ignore, () => this.#lost.settle());
    this.#channel.on(ChatEvents.messageSent, ignore, (payload) => {
      logChatPayload('Any Support: ', payload);
      cachingCallback(this.host, () => this.#onMessage(payload));
    });
    this.#channel.on(ChatEvents.chatDeactivated, ignore, (payload) => {
      logChatPayload('Support chatDeactivated: ', payload);
      const chatUuid = (payload as { uuid?: unknown } | null)?.uuid;
      const shown = this.list().chat?.uuid;
      // A late word about an earlier chat does not end this one.
      if (shown !== undefined && chatUuid !== undefined && chatUuid !== shown) return;
      for (const listener of [...this.#deactivationListeners]) listener();
    });
    if (this.kind.firstPage === 'onInit') {
      this.#channel.on(ChatEvents.init, ignore, (payload) => {
        logChatPayload('Any Support: ', payload);
        cachingCallback(this.host, () => this.#requestFirstPage());
      });
    }
  }

  /** Each time the held connection is up: the crew chat asks for its chat; waiting messages go. */
  #onConnected(): void {
    if (this.#lost.settled) this.#lost = new Signal();
    if (this.kind.firstPage === 'afterGetChat') {
      cachingCallback(this.host, () => this.#getChat());
    }
    this.#outbox.drain();
  }

  async #getChat(): Promise<void> {
    const ticket = ++this.#pageTicket;
    this.list().setFirstPageLoading();
    let answered = false;
    await this.#channel.request(
      ChatEvents.getChat,
      [{}],
      async () => {
        answered = true;
        await this.#loadFirstPage(ticket);
      },
      CHAT_ACK_WAIT_MS,
    );
    // A request ends with its connection: the chat may have been closed meanwhile.
    if (this.isDisposed) return;
    if (!answered && ticket === this.#pageTicket) this.list().setFirstPageError(NO_ANSWER_TEXT);
  }

  async #requestFirstPage(): Promise<void> {
    const ticket = ++this.#pageTicket;
    this.list().setFirstPageLoading();
    await this.#loadFirstPage(ticket);
  }

  /** The first page marks no side all loaded and reports nothing seen. */
  async #loadFirstPage(ticket: number): Promise<void> {
    const answer = await this.#page(MessagePageModel.first());
    if (this.isDisposed || ticket !== this.#pageTicket) return;
    const list = this.list();
    if (answer.kind === 'message') {
      list.setFirstPageError(answer.message);
      return;
    }
    this.#takeCursors(answer.data);
    list.setFirstPageLoaded(answer.data);
  }

  async #loadNextPage(request: MessagePageModel, onTop: boolean): Promise<void> {
    if (this.getState().kind !== 'connect') return;
    const ticket = ++this.#pageTicket;
    const list = this.list();
    list.setNextPageLoading(onTop);
    const answer = await this.#page(request);
    if (this.isDisposed || ticket !== this.#pageTicket) return;
    if (answer.kind === 'message') {
      list.setNextPageError(answer.message, onTop);
      return;
    }
    const page = answer.data;
    const before = this.getState();
    this.#takeCursors(page);
    const after = this.getState();
    const edge = onTop ? page.cursor.firstCursor : page.cursor.lastCursor;
    // A page that names no further end, or one that does not move its side on, ends that side:
    // asking again from the same place would only bring the same page.
    const stuck = onTop
      ? after.firstCursor === before.firstCursor
      : after.lastCursor === before.lastCursor;
    if (isExhaustedCursor(edge) || stuck) {
      this.setState((onTop ? ChatState.allFirstLoaded : ChatState.allLastLoaded)(this.getState()));
    }
    this.#makeSeen(page.hasUnseenMessages, page.chat.uuid);
    if (onTop) list.setNextLessPageLoaded(page);
    else list.setNextGreatPageLoaded(page);
  }

  /** One "listMessages" and its answer; no answer in time is a message of its own. */
  async #page(request: MessagePageModel): Promise<BaseResponseModel<MessageListModel<C, M>>> {
    let answer: BaseResponseModel<MessageListModel<C, M>> | null = null;
    await this.#channel.request(
      ChatEvents.listMessages,
      [MessagePageModel.toJson(request)],
      (raw) => {
        logChatPayload('Support listMessages: ', raw);
        answer = readAnswer(raw, this.kind.decodePage);
      },
      CHAT_ACK_WAIT_MS,
    );
    return answer ?? BaseResponseModel.message(NO_ANSWER_TEXT);
  }

  #takeCursors(page: MessageListModel<C, M>): void {
    const first = cursorId(page.cursor.firstCursor);
    if (first !== null) this.updateFirstCursor(first);
    const last = cursorId(page.cursor.lastCursor);
    if (last !== null) this.updateLastCursor(last);
  }

  #makeSeen(hasUnseen: boolean, chatUuid: string | null): void {
    if (this.getState().kind !== 'connect' || !hasUnseen) return;
    if (chatUuid === null || chatUuid === 'null' || chatUuid === '') return;
    this.#channel.emit(ChatEvents.makeSeen, { uuid: chatUuid });
  }

  #onMessage(payload: unknown): void {
    let message: M;
    try {
      message = this.kind.decodeMessage(payload);
    } catch (error) {
      console.log(`Chat message unreadable: ${error instanceof Error ? error.message : error}`);
      return;
    }
    const list = this.list();
    list.addMessage(message);
    if (this.kind.shownAt.has(this.host.read(currentRouteProvider).path)) {
      this.#makeSeen(true, list.chat?.uuid ?? message.chatUuid);
      list.makeSeen();
    } else {
      list.makeUnSeen();
    }
  }

  async #sendTrip(message: SendMessageDataModel): Promise<SendTrip> {
    const loss = this.#lost;
    const lost = loss.promise.then(() => 'lost' as const);
    let answer: BaseResponseModel<M> | null = null;
    const sent = this.#channel
      .request(
        ChatEvents.sendMessage,
        [SendMessageDataModel.toJson(message)],
        (raw) => {
          answer = readAnswer(raw, this.kind.decodeMessage);
        },
        CHAT_ACK_WAIT_MS,
      )
      .then(() => 'done' as const);
    const ended = await Promise.race([sent, lost]);
    const settled = answer as BaseResponseModel<M> | null;
    if (settled)
      return { kind: 'answered', error: settled.kind === 'message' ? settled.message : null };
    // The request also ends with a connection that went, a moment before or after its loss.
    return ended === 'lost' || loss.settled ? { kind: 'lost' } : { kind: 'timedOut' };
  }
}

/** An acknowledgement read as its envelope; a payload that does not decode is a message too. */
function readAnswer<T>(raw: unknown, decode: (json: unknown) => T): BaseResponseModel<T> {
  try {
    return BaseResponseModel.fromJson(raw, decode);
  } catch (error) {
    return BaseResponseModel.message(error instanceof Error ? error.message : String(error));
  }
}
