import { type Listenable, provider } from '../../../../platform/providers';
import { currentRouteProvider } from '../current_route/current_route_provider';
import { gbrChatKind, supportChatKind } from './chat_kind';
import { ChatListState } from './chat_list_state';
import {
  gbrChatListProvider,
  gbrChatProvider,
  supportChatListProvider,
  supportChatProvider,
} from './chat_providers';
import type { ChatState } from './chat_state';

/**
 * Whether a chat holds messages the person has not seen (its badge's red dot), with whether
 * the chat is connected and its screen is the one shown. A list without a page counts as
 * nothing unseen. Readers select `hasUnseenMessages` alone.
 */
export type ChatHasUnseenMessagesState =
  | { readonly kind: 'openOtherPage'; readonly hasUnseenMessages: boolean }
  | { readonly kind: 'openChatPage'; readonly hasUnseenMessages: boolean }
  | {
      readonly kind: 'notConnection';
      readonly hasUnseenMessages: boolean;
      readonly isOpenChatPage: boolean;
    };

/*#__NO_SIDE_EFFECTS__*/
function hasUnseenProvider(
  chat: Listenable<ChatState>,
  list: Listenable<ChatListState<{ readonly hasUnseenMessages: boolean }>>,
  shownAt: ReadonlySet<string>,
  name: string,
) {
  return provider<ChatHasUnseenMessagesState>(
    (ref) => {
      const connected = ref.watch(chat).kind === 'connect';
      const hasUnseenMessages = ChatListState.dataOf(ref.watch(list))?.hasUnseenMessages ?? false;
      const shown = shownAt.has(ref.watch(currentRouteProvider).path);
      if (!connected) return { kind: 'notConnection', hasUnseenMessages, isOpenChatPage: shown };
      return { kind: shown ? 'openChatPage' : 'openOtherPage', hasUnseenMessages };
    },
    { name, autoDispose: true },
  );
}

/** Watching it brings up the crew chat: its connection and its first page. */
export const gbrChatHasUnseenMessagesProvider = hasUnseenProvider(
  gbrChatProvider,
  gbrChatListProvider,
  gbrChatKind.shownAt,
  'gbrChatHasUnseenMessagesProvider',
);

/** Watching it brings up the support chat. */
export const supportChatHasUnseenMessagesProvider = hasUnseenProvider(
  supportChatProvider,
  supportChatListProvider,
  supportChatKind.shownAt,
  'supportChatHasUnseenMessagesProvider',
);
