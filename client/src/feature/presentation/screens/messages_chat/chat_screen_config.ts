import type { ComponentType } from 'react';
import type { Listenable, NotifierProvider } from '../../../../platform/providers';
import type { ChatMessageModel } from '../../../data/models/chat/general/chat_message_fields';
import type { MessageListModel } from '../../../data/models/chat/general/message_list_model';
import type { AuthorizationState } from '../../state/authorization/authorization_state';
import type { ChatListState } from '../../state/chat/chat_list_state';
import type { ChatNotifier } from '../../state/chat/chat_notifier';
import type { ChatSendFile, ChatSendText } from '../../state/chat/chat_senders';
import type { ChatState } from '../../state/chat/chat_state';

/** What a chat's screen asks of its chat. */
export type ScreenChat = Pick<
  ChatNotifier<{ readonly uuid: string }, ChatMessageModel>,
  'fetchNextDataWithIndex' | 'retryPage' | 'makeSeenInit' | 'takeUnsentText' | 'getState'
>;

/** What one chat's screen draws from: the parts that differ between the crew's and support's. */
export interface ChatScreenConfig {
  readonly chat: Listenable<ChatState>;
  readonly chatNotifier: Listenable<ScreenChat>;
  readonly list: Listenable<
    ChatListState<MessageListModel<{ readonly uuid: string }, ChatMessageModel>>
  >;
  readonly sendText: NotifierProvider<ChatSendText>;
  readonly sendFile: NotifierProvider<ChatSendFile>;
  /** The other side's avatar beside its messages. */
  readonly OtherAvatar: ComponentType;
  /** Whether pictures may be attached: the support chat's guest may only write. */
  readonly canAttach: (authorization: AuthorizationState) => boolean;
}
