import { LogoChatImage } from '../../../../../assets/images/chat_icons';
import { useContainer, useWatch } from '../../../../../platform/providers';
import { callRecordProvider } from '../../../state/call_socket/call_record_provider';
import { gbrChatListProvider, gbrChatProvider } from '../../../state/chat/chat_providers';
import { gbrChatSendFileProvider, gbrChatSendTextProvider } from '../../../state/chat/chat_senders';
import { NetworkAvatar } from '../chat_avatar';
import { ChatScreen } from '../chat_screen';
import type { ChatScreenConfig } from '../chat_screen_config';
import { useLeaveWhenClosed } from '../leave_when_closed';
import { GbrChatAppBar } from './gbr_chat_app_bar';

const crewPhoto = callRecordProvider.select((record) => record.call?.squad?.duty?.photoUrl ?? null);

/** The crew's duty officer's photo from the current call, else the chat's logo. */
function CrewAvatar() {
  return <NetworkAvatar url={useWatch(crewPhoto)} Fallback={LogoChatImage} />;
}

const GBR_CHAT: ChatScreenConfig = {
  chat: gbrChatProvider,
  chatNotifier: gbrChatProvider.notifier,
  list: gbrChatListProvider,
  sendText: gbrChatSendTextProvider,
  sendFile: gbrChatSendFileProvider,
  OtherAvatar: CrewAvatar,
  canAttach: () => true,
};

/** The chat with the crew of the current call; it leaves when the call's end closes the chat. */
export function GbrChatMessageScreen() {
  const container = useContainer();
  useLeaveWhenClosed((leave) => container.read(gbrChatProvider.notifier).onClose(leave));
  return <ChatScreen config={GBR_CHAT} appBar={<GbrChatAppBar />} testId="gbr-chat-screen" />;
}
