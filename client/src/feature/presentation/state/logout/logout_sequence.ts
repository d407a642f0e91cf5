import { clockProvider } from '../../../../general_domain';
import type { ProviderContainer } from '../../../../platform/providers';
import { authorizationProvider } from '../authorization/authorization_provider';
import { callSocketProvider } from '../call_socket/call_socket_provider';
import { closeChats } from '../chat/chat_closing';
import { getProfileProvider } from '../profile/get_profile_provider';
import { statusProvider } from '../status/status_provider';

/** What the logout reads from the app's one container; it never creates what it closes. */
export type LogoutReader = Pick<ProviderContainer, 'read' | 'exists'>;

/**
 * Lets go of what the signed-in person had open: the profile, the client-status and call
 * channels, and the chats with their messages (so the next account never sees them). The
 * server and the store are left alone. Also what a tab does once its session ended without
 * its own logout (refused, or ended in another tab), once it shows number entry.
 */
export function closeSessionHere(reader: LogoutReader): void {
  if (reader.exists(getProfileProvider)) reader.read(getProfileProvider.notifier).close();
  if (reader.exists(statusProvider)) reader.read(statusProvider.notifier).close();
  if (reader.exists(callSocketProvider)) reader.read(callSocketProvider.notifier).close();
  closeChats(reader);
}

/**
 * Ends the session in this order: the profile is let go, the client-status and call channels
 * close, the chats close with their messages, then the server is told and the stored tokens
 * are cleared (bounded: a silent server does not keep the user signed in).
 */
export async function runLogoutSequence(reader: LogoutReader): Promise<void> {
  closeSessionHere(reader);
  await reader.read(authorizationProvider.notifier).logOut();
}

/**
 * The menu's logout: number entry at once, replacing the whole stack, and the sequence in a
 * later turn, so nothing on the way out waits for the server.
 */
export function logOutFromMenu(reader: LogoutReader, goToNumberEntry: () => void): void {
  reader.read(clockProvider).setTimeout(() => {
    void runLogoutSequence(reader).catch((error: unknown) => {
      console.log(`Logout did not finish: ${String(error)}`);
    });
  }, 0);
  goToNumberEntry();
}
