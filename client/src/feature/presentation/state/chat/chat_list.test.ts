/*
 * Checks the order, the merging and the state changes of the chat list by calling its notifier
 * directly, with neither a container nor a server. Pages are written oldest first, while the list
 * holds messages newest first, so each expected order is a page reversed and joined to what was
 * held. The keep-alive link is replaced by a log of when it was taken and closed.
 */
import { describe, expect, it } from 'vitest';
import type { MessageListModel } from '../../../data/models/chat/general/message_list_model';
import { ChatList } from './chat_list';
import type { ChatListState } from './chat_list_state';

interface Message {
  readonly uuid: string;
}

type Page = MessageListModel<{ readonly uuid: string }, Message>;

/** A page whose messages are named oldest first, as the server lists them. */
function page(uuids: readonly string[], fields: Partial<Page> = {}): Page {
  // `fields` is spread last, so a test can override any default, such as `hasUnseenMessages`.
  return {
    chat: { uuid: 'chat-1' },
    messages: uuids.map((uuid) => ({ uuid })),
    cursor: { firstCursor: null, lastCursor: null },
    hasUnseenMessages: false,
    currentMemberId: 'me',
    ...fields,
  };
}

function list() {
  const links: string[] = [];
  const notifier = new ChatList<{ readonly uuid: string }, Message>(() => {
    links.push('taken');
    return { close: () => links.push('closed') };
  });
  // Null means that no page is held, which differs from an empty page.
  const held = () => notifier.messages?.map((message) => message.uuid) ?? null;
  return { notifier, held, links };
}

describe('the chat list', () => {
  it('holds a first page newest first, and merges older pages after and newer ones before', () => {
    const { notifier, held } = list();
    notifier.setFirstPageLoading();
    notifier.setFirstPageLoaded(page(['x', 'y']));
    expect(held()).toEqual(['y', 'x']);
    notifier.setNextLessPageLoaded(page(['a', 'b']));
    expect(held()).toEqual(['y', 'x', 'b', 'a']);
    // The page c, d is reversed to d, c and put in front. Everything but the messages is taken
    // from the page merged last, hence the unseen mark below.
    notifier.setNextGreatPageLoaded(page(['c', 'd'], { hasUnseenMessages: true }));
    expect(held()).toEqual(['d', 'c', 'y', 'x', 'b', 'a']);
    expect(notifier.getState()).toMatchObject({
      kind: 'nextPageLoaded',
      data: { hasUnseenMessages: true },
    });
  });

  it('holds a message that came by a push and again in a page once', () => {
    const { notifier, held } = list();
    notifier.setFirstPageLoaded(page(['a', 'b']));
    notifier.addMessage({ uuid: 'c' });
    notifier.addMessage({ uuid: 'c' });
    expect(held()).toEqual(['c', 'b', 'a']);
    // Joining d, c with the held c, b, a meets c twice, and the first place wins.
    notifier.setNextGreatPageLoaded(page(['c', 'd']));
    expect(held()).toEqual(['d', 'c', 'b', 'a']);
    // Here a, z goes after the held messages: a is dropped as already held, and z lands at the
    // end.
    notifier.setNextLessPageLoaded(page(['z', 'a']));
    expect(held()).toEqual(['d', 'c', 'b', 'a', 'z']);
  });

  // Early pushes are kept newest first as b, early. Joined with the reversed page b, a they give
  // b, early, b, a, and the second b is dropped.
  it('keeps a message pushed before the first page and shows it with that page, once', () => {
    const { notifier, held } = list();
    notifier.addMessage({ uuid: 'early' });
    notifier.setFirstPageLoading();
    notifier.addMessage({ uuid: 'b' });
    expect(held()).toBeNull();
    notifier.setFirstPageLoaded(page(['a', 'b']));
    expect(held()).toEqual(['b', 'early', 'a']);
    // Kept for one first page only.
    notifier.setFirstPageLoading();
    // The first page loaded above emptied the early messages, so neither b nor early comes back.
    notifier.setFirstPageLoaded(page(['a']));
    expect(held()).toEqual(['a']);
  });

  // Both calls need page data to carry into the new state; without it they leave the state alone.
  it.each<
    [string, (n: ChatList<{ readonly uuid: string }, Message>) => void, ChatListState<Page>['kind']]
  >([
    ['a further page asked for without a page held', (n) => n.setNextPageLoading(true), 'initial'],
    ['a further page failing without a page held', (n) => n.setNextPageError('e', true), 'initial'],
  ])('changes nothing for %s', (_, act, kind) => {
    const { notifier } = list();
    act(notifier);
    expect(notifier.getState().kind).toBe(kind);
  });

  it('keeps the case and its side when a message is pushed or the chat is seen', () => {
    const { notifier, held } = list();
    notifier.setFirstPageLoaded(page(['a']));
    notifier.setNextPageLoading(true);
    notifier.addMessage({ uuid: 'b' });
    expect(notifier.getState()).toMatchObject({ kind: 'nextPageLoading', onTop: true });
    expect(held()).toEqual(['b', 'a']);
    // The error replaces the loading case and brings its own side, so `onTop` turns from true to
    // false while the messages stay.
    notifier.setNextPageError('Нет ответа', false);
    notifier.makeUnSeen();
    expect(notifier.getState()).toMatchObject({
      kind: 'nextPageError',
      error: 'Нет ответа',
      onTop: false,
      data: { hasUnseenMessages: true },
    });
    notifier.makeSeen();
    expect(notifier.data?.hasUnseenMessages).toBe(false);
  });

  it('keeps itself alive from its first build until closed, once', () => {
    const { notifier, links } = list();
    notifier.close();
    // The first close drops the link, so the second finds nothing to close and the log holds one
    // "closed".
    notifier.close();
    expect(links).toEqual(['taken', 'closed']);
  });
});
