import {
  type NotifierProvider,
  notifierProvider,
  type Provider,
} from '../../../../platform/providers';
import type { GbrCallChatModel } from '../../../data/models/chat/gbr/gbr_call_chat_model';
import type { GbrChatMessageModel } from '../../../data/models/chat/gbr/gbr_chat_message_model';
import type { ChatMessageModel } from '../../../data/models/chat/general/chat_message_fields';
import type { SupportChatMessageModel } from '../../../data/models/chat/support/support_chat_message_model';
import type { SupportChatModel } from '../../../data/models/chat/support/support_chat_model';
import { authorizationProvider } from '../authorization/authorization_provider';
import { cachingCallback } from '../socket_task_runner/caching_callback';
import { type ChatKind, gbrChatKind, supportChatKind } from './chat_kind';
import { ChatList } from './chat_list';
import { ChatNotifier } from './chat_notifier';
import { type ChatLink, gbrChatLinkProvider, supportChatLinkProvider } from './gbr_chat_link';

/** The crew chat's messages; kept alive from its first build until its chat closes it. */
export const gbrChatListProvider = notifierProvider(
  (ref) => new ChatList<GbrCallChatModel, GbrChatMessageModel>(() => ref.keepAlive()),
  { name: 'gbrChatListProvider', autoDispose: true },
);

/** The support chat's messages; kept alive from its first build until closed. */
export const supportChatListProvider = notifierProvider(
  (ref) => new ChatList<SupportChatModel, SupportChatMessageModel>(() => ref.keepAlive()),
  { name: 'supportChatListProvider', autoDispose: true },
);

/**
 * A chat, built (and so connected) on its first read. It leaves its close action in its link
 * from then on, and again on each connection after a close; after its first connection it
 * keeps itself alive until closed. It connects again after each token
 * refresh: the crew chat only while the user is signed in, the support chat in any case (as a
 * guest once signed out). The crew chat also closes when the server ends it.
 */
/*#__NO_SIDE_EFFECTS__*/
function chatProvider<C extends { readonly uuid: string }, M extends ChatMessageModel>(
  kind: ChatKind<C, M>,
  listProvider: NotifierProvider<ChatList<C, M>>,
  linkProvider: Provider<ChatLink>,
  name: string,
): NotifierProvider<ChatNotifier<C, M>> {
  return notifierProvider(
    (ref) => {
      const list = () => ref.read(listProvider.notifier);
      const chat = new ChatNotifier(ref, kind, list);
      let unregister: (() => void) | null = null;
      const register = () => {
        unregister = ref.read(linkProvider).register(() => {
          // Closed through the link, it is left there again by its next connection, whose
          // hold then has someone to release it.
          unregister = null;
          chat.close();
          list().close();
          // The support chat is closed when its owner changes (sign-in, logout): whatever may
          // still hold it, the next to read it gets a new one, connected as the new owner.
          if (kind.openToGuests) ref.invalidateSelf();
        });
      };
      // In the link from the start, so a close reaches a chat still connecting.
      register();
      chat.subscribe((state) => {
        if (state.kind === 'connect' && !unregister) register();
      });
      if (kind.closesWhenDeactivated) {
        chat.onDeactivated(() => ref.read(linkProvider).closeIfOpen());
      }
      ref.onDispose(() => unregister?.());
      ref.listen(
        authorizationProvider.select((state) => state.kind === 'loading'),
        (_, loading) => {
          if (loading) return;
          const signedIn = ref.read(authorizationProvider).kind === 'notFirstAuthorize';
          if (!signedIn && !kind.openToGuests) return;
          void cachingCallback(ref, () => chat.connect());
        },
      );
      void chat.connect();
      return chat;
    },
    { name, autoDispose: true },
  );
}

export type GbrChat = ChatNotifier<GbrCallChatModel, GbrChatMessageModel>;
export type SupportChat = ChatNotifier<SupportChatModel, SupportChatMessageModel>;

export const gbrChatProvider = chatProvider(
  gbrChatKind,
  gbrChatListProvider,
  gbrChatLinkProvider,
  'gbrChatProvider',
);

export const supportChatProvider = chatProvider(
  supportChatKind,
  supportChatListProvider,
  supportChatLinkProvider,
  'supportChatProvider',
);
