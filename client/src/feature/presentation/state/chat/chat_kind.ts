import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import { RouteTemplates } from '../../../../core/routing/routes/route_templates';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { Listenable } from '../../../../platform/providers';
import {
  CALL_CHAT_NAMESPACE,
  SUPPORT_CHAT_NAMESPACE,
} from '../../../data/datasources/chat/remote/chat_events';
import type { GbrCallChatModel } from '../../../data/models/chat/gbr/gbr_call_chat_model';
import { GbrChatMessageModel } from '../../../data/models/chat/gbr/gbr_chat_message_model';
import { GbrMessageListModel } from '../../../data/models/chat/gbr/gbr_message_list_model';
import type { ChatMessageModel } from '../../../data/models/chat/general/chat_message_fields';
import type { MessageListModel } from '../../../data/models/chat/general/message_list_model';
import { SupportChatMessageModel } from '../../../data/models/chat/support/support_chat_message_model';
import type { SupportChatModel } from '../../../data/models/chat/support/support_chat_model';
import { SupportMessageListModel } from '../../../data/models/chat/support/support_message_list_model';
import { chatUseCaseProvider, supportChatUseCaseProvider } from '../../../domain/domain_module';

/** What makes one chat differ from the other; everything else they share. */
export interface ChatKind<C extends { readonly uuid: string }, M extends ChatMessageModel> {
  readonly namespace: string;
  readonly useCase: Listenable<UseCaseNoParams<ChannelSocket>>;
  readonly decodePage: (json: unknown) => MessageListModel<C, M>;
  readonly decodeMessage: (json: unknown) => M;
  /**
   * The crew chat asks for its chat ("getChat") on each connection and then for the first
   * page; the support chat asks for the first page when the server says "init".
   */
  readonly firstPage: 'afterGetChat' | 'onInit';
  /** The templates of the routes that show the chat: a message pushed there is seen. */
  readonly shownAt: ReadonlySet<string>;
  /**
   * A guest may use it (the support chat): it connects again after a token refresh whatever
   * the outcome, as a guest when the refresh signed the user out.
   */
  readonly openToGuests: boolean;
  /**
   * Closed when the server says the chat is over ("chatDeactivated"): the crew chat, whose
   * call has ended, as the call channel closes it on the call's end.
   */
  readonly closesWhenDeactivated: boolean;
}

export type GbrChatKind = ChatKind<GbrCallChatModel, GbrChatMessageModel>;
export type SupportChatKind = ChatKind<SupportChatModel, SupportChatMessageModel>;

export const gbrChatKind: GbrChatKind = {
  namespace: CALL_CHAT_NAMESPACE,
  useCase: chatUseCaseProvider,
  decodePage: GbrMessageListModel.fromJson,
  decodeMessage: GbrChatMessageModel.fromJson,
  firstPage: 'afterGetChat',
  shownAt: new Set([RouteTemplates.gbrChatMessage]),
  openToGuests: false,
  closesWhenDeactivated: true,
};

export const supportChatKind: SupportChatKind = {
  namespace: SUPPORT_CHAT_NAMESPACE,
  useCase: supportChatUseCaseProvider,
  decodePage: SupportMessageListModel.fromJson,
  decodeMessage: SupportChatMessageModel.fromJson,
  firstPage: 'onInit',
  // Both routes show the one support chat screen: what is read on either is seen.
  shownAt: new Set([RouteTemplates.supportChatMessage, RouteTemplates.supportChatMainMessage]),
  openToGuests: true,
  closesWhenDeactivated: false,
};
