import { useCallback } from 'react';
import { GbrChatMessageRoute } from '../../../../../core/routing/routes/routes';
import { useWatch } from '../../../../../platform/providers';
import { useRouter } from '../../../../../platform/router';
import { gbrChatHasUnseenMessagesProvider } from '../../../state/chat/chat_has_unseen';

const unseen = gbrChatHasUnseenMessagesProvider.select((state) => state.hasUnseenMessages);

/**
 * What the crew chat button of the call panels needs: whether to show its red dot, and how to
 * open the chat. Showing the button brings the chat up (its connection and first page).
 */
export function useGbrChatEntry(): {
  readonly hasUnseenMessages: boolean;
  readonly open: () => void;
} {
  const router = useRouter();
  const hasUnseenMessages = useWatch(unseen);
  const open = useCallback(() => void new GbrChatMessageRoute().push(router), [router]);
  return { hasUnseenMessages, open };
}
