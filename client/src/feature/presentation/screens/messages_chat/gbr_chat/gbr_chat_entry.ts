import { useCallback } from 'react';
import { GbrChatMessageRoute } from '../../../../../core/routing/routes/routes';
import { useWatch } from '../../../../../platform/providers';
import { useRouter } from '../../../../../platform/router';
import { callRecordProvider } from '../../../state/call_socket/call_record_provider';
import { gbrChatHasUnseenMessagesProvider } from '../../../state/chat/chat_has_unseen';

const unseen = gbrChatHasUnseenMessagesProvider.select((state) => state.hasUnseenMessages);
/** A crew has the call: from its acceptance until the call ends, the crew chat is there. */
const crewHasTheCall = callRecordProvider.select(
  ({ phase }) => phase === 'crewOnItsWay' || phase === 'helping',
);

/** What the crew chat button of the call panels needs. */
export interface GbrChatEntry {
  /** A crew has taken the call, so it has a chat to open. */
  readonly canOpen: boolean;
  /** The button's red dot: the crew wrote what has not been seen. */
  readonly hasUnseenMessages: boolean;
  /** Pushes the crew chat ("/main/gbr_chat_message"). */
  readonly open: () => void;
}

/** The crew chat button's state and action. Showing the button brings the chat up. */
export function useGbrChatEntry(): GbrChatEntry {
  const router = useRouter();
  const canOpen = useWatch(crewHasTheCall);
  const hasUnseenMessages = useWatch(unseen);
  const open = useCallback(() => void new GbrChatMessageRoute().push(router), [router]);
  return { canOpen, hasUnseenMessages, open };
}
