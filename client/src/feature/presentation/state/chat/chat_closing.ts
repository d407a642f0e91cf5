import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { gbrChatLinkProvider, supportChatLinkProvider } from './gbr_chat_link';

/**
 * Sign-in has stored the client's tokens: a support chat opened as a guest goes with its
 * messages, so the next one opens as the client's (which takes over what the guest wrote).
 */
export function closeGuestSupportChat(reader: ProviderReader): void {
  reader.read(supportChatLinkProvider).closeIfOpen();
}

/**
 * Logout: the support chat, then the crew chat, go with their messages, once no screen shows
 * them. A chat that never opened is not made just to be closed.
 */
export function closeChats(reader: ProviderReader): void {
  reader.read(supportChatLinkProvider).closeIfOpen();
  reader.read(gbrChatLinkProvider).closeIfOpen();
}
