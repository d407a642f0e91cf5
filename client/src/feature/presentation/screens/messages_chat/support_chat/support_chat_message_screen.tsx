import { supportChatListProvider, supportChatProvider } from '../../../state/chat/chat_providers';
import {
  supportChatSendFileProvider,
  supportChatSendTextProvider,
} from '../../../state/chat/chat_senders';
import { LogoAvatar } from '../chat_avatar';
import { ChatScreen } from '../chat_screen';
import type { ChatScreenConfig } from '../chat_screen_config';
import { SupportChatAppBar } from './support_chat_app_bar';

const SUPPORT_CHAT: ChatScreenConfig = {
  chat: supportChatProvider,
  chatNotifier: supportChatProvider.notifier,
  list: supportChatListProvider,
  sendText: supportChatSendTextProvider,
  sendFile: supportChatSendFileProvider,
  OtherAvatar: LogoAvatar,
  // A guest may write, but pictures go only with a signed-in client's token.
  canAttach: (authorization) => authorization.kind === 'notFirstAuthorize',
};

/** The chat with support, the same under the support hub and over the main screen. */
export function SupportChatMessageScreen() {
  return (
    <ChatScreen config={SUPPORT_CHAT} appBar={<SupportChatAppBar />} testId="support-chat-screen" />
  );
}
