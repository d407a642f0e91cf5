import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { gbrChatLinkProvider, supportChatLinkProvider } from './gbr_chat_link';

/**
 * Sign-in has stored the client's tokens: a support chat opened as a guest goes with its
 * messages, so the next one opens as the client's (which takes over what the guest wrote).
 */
export function closeGuestSupportChat(reader: ProviderReader): void {
  reader.read(supportChatLinkProvider).closeIfOpen();
}

/** Logout: both chats go, with their messages, once no screen shows them. */
export function closeChats(reader: ProviderReader): void {
  reader.read(gbrChatLinkProvider).closeIfOpen();
  reader.read(supportChatLinkProvider).closeIfOpen();
}
