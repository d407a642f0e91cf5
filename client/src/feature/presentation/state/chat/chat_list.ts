import type { KeepAliveLink } from '../../../../platform/providers';
import { Notifier } from '../../../../platform/providers';
import type { MessageListModel } from '../../../data/models/chat/general/message_list_model';
import { ChatListState } from './chat_list_state';

interface Keyed {
  readonly uuid: string;
}

/** The messages in order, each uuid once: a message met again keeps its first place. */
function uniqueByUuid<M extends Keyed>(messages: readonly M[]): readonly M[] {
  const seen = new Set<string>();
  return Object.freeze(
    messages.filter((message) => {
      if (seen.has(message.uuid)) return false;
      seen.add(message.uuid);
      return true;
    }),
  );
}

const newestFirst = <M>(page: readonly M[]): M[] => [...page].reverse();

/**
 * The messages of one chat as its screen shows them, newest first, each message once (by its
 * uuid), whether it came in a page, by a push, or both. A message pushed before the first page
 * is kept and shown with that page. The list asks nothing of the server: the chat's notifier
 * feeds it. It keeps itself alive from its first build until `close`.
 */
export class ChatList<C, M extends Keyed> extends Notifier<ChatListState<MessageListModel<C, M>>> {
  /** Pushed while no page was held, newest first. */
  #early: readonly M[] = [];
  #link: KeepAliveLink | null;

  constructor(keepAlive: () => KeepAliveLink) {
    super({ kind: 'initial' });
    this.#link = keepAlive();
  }

  get data(): MessageListModel<C, M> | null {
    return ChatListState.dataOf(this.getState());
  }

  get chat(): C | null {
    return this.data?.chat ?? null;
  }

  get messages(): readonly M[] | null {
    return this.data?.messages ?? null;
  }

  get isLoading(): boolean {
    return ChatListState.isLoading(this.getState());
  }

  /** The held messages go until the page comes; pushes meanwhile are kept for it. */
  setFirstPageLoading(): void {
    this.setState({ kind: 'firstPageLoading' });
  }

  setFirstPageLoaded(page: MessageListModel<C, M>): void {
    const messages = uniqueByUuid([...this.#early, ...newestFirst(page.messages)]);
    this.#early = [];
    this.setState({ kind: 'firstPageLoaded', data: { ...page, messages } });
  }

  setFirstPageError(error: string): void {
    this.setState({ kind: 'firstPageError', error });
  }

  setNextPageLoading(onTop: boolean): void {
    const data = this.data;
    if (data) this.setState({ kind: 'nextPageLoading', data, onTop });
  }

  setNextPageError(error: string, onTop: boolean): void {
    const data = this.data;
    if (data) this.setState({ kind: 'nextPageError', data, error, onTop });
  }

  /** A page of newer messages goes before the held ones. */
  setNextGreatPageLoaded(page: MessageListModel<C, M>): void {
    this.#merge(page, (held, received) => [...received, ...held]);
  }

  /** A page of older messages goes after the held ones. */
  setNextLessPageLoaded(page: MessageListModel<C, M>): void {
    this.#merge(page, (held, received) => [...held, ...received]);
  }

  /** A pushed message goes first, unless it is held already; without a page it waits for one. */
  addMessage(message: M): void {
    const state = this.getState();
    const data = ChatListState.dataOf(state);
    if (!data) {
      this.#keepEarly([message]);
      return;
    }
    if (data.messages.some((held) => held.uuid === message.uuid)) return;
    this.setState(
      ChatListState.withData(state, {
        ...data,
        messages: Object.freeze([message, ...data.messages]),
      }),
    );
  }

  makeSeen(): void {
    this.#setUnseen(false);
  }

  makeUnSeen(): void {
    this.#setUnseen(true);
  }

  close(): void {
    this.#link?.close();
    this.#link = null;
  }

  #merge(
    page: MessageListModel<C, M>,
    order: (held: readonly M[], received: readonly M[]) => readonly M[],
  ): void {
    const messages = uniqueByUuid(order(this.messages ?? [], newestFirst(page.messages)));
    this.setState({ kind: 'nextPageLoaded', data: { ...page, messages } });
  }

  #setUnseen(hasUnseenMessages: boolean): void {
    const state = this.getState();
    const data = ChatListState.dataOf(state);
    if (!data || data.hasUnseenMessages === hasUnseenMessages) return;
    this.setState(ChatListState.withData(state, { ...data, hasUnseenMessages }));
  }

  /** Pushed messages to show with the next first page. */
  #keepEarly(messages: readonly M[]): void {
    this.#early = uniqueByUuid([...messages, ...this.#early]);
  }
}
