import { useWatch } from '../../../../../platform/providers';
import { supportChatHasUnseenMessagesProvider } from '../../../state/chat/chat_has_unseen';

const unseen = supportChatHasUnseenMessagesProvider.select((state) => state.hasUnseenMessages);

/**
 * Whether the support chat's entries (the support hub's, the call panels' support button)
 * show their red dot. Showing one brings the support chat up.
 */
export function useSupportChatHasUnseenMessages(): boolean {
  return useWatch(unseen);
}
