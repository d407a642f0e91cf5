import { useCallback } from 'react';
import { GbrChatMessageRoute } from '../../../../core/routing/routes/routes';
import { useRouter } from '../../../../platform/router';

/** How the call panels reach the crew chat. */
export interface GbrChatEntry {
  /** Whether the chat can be opened now. */
  readonly canOpen: boolean;
  /** Whether the crew wrote something the person has not seen. */
  readonly hasUnseen: boolean;
  /** Opens the crew chat over the main screen ("/main/gbr_chat_message"). */
  readonly open: () => void;
}

/** The entry to the crew chat; until the chat follows its messages it only opens the page. */
export function useGbrChatEntry(): GbrChatEntry {
  const router = useRouter();
  const open = useCallback(() => void new GbrChatMessageRoute().push(router), [router]);
  return { canOpen: true, hasUnseen: false, open };
}
