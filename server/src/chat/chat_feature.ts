import path from 'node:path';
import type { Feature, FeatureContext } from '../app';
import { PhotoFiles } from '../client_resources/photo_files';
import type { GuestLimits } from '../settings';
import { openCallChatNamespace } from './call_chat_namespace';
import { chatControl } from './chat_control';
import { chatFileRoutes } from './chat_file_routes';
import type { ChatNamespaceContext } from './chat_requests';
import { closeCrewChatsAtCallEnd } from './crew_chat';
import { GuestAdmission } from './guest_limits';
import { openSupportChatNamespace } from './support_chat_namespace';
import { UploadSweep } from './upload_sweep';

/**
 * The chat namespaces, "call-chat" and "support-chat", opened beside the client's others and
 * sharing their token sessions, event limits and planned refusals.
 */
export function openChatNamespaces(
  context: Omit<ChatNamespaceContext, 'now' | 'guests'>,
  guestLimits: GuestLimits,
): void {
  const now = () => Date.now();
  const withClock = { ...context, now, guests: new GuestAdmission(guestLimits, now) };
  openCallChatNamespace(withClock);
  openSupportChatNamespace(withClock);
}

/**
 * The chat's picture upload with the sweep of uploads never sent, the crew chats closed as
 * their calls end, and test control.
 */
export function chatFeature({ db, io, settings }: FeatureContext): Feature {
  closeCrewChatsAtCallEnd(db, io);
  const files = new PhotoFiles(path.join(settings.dataDir, 'chat_files'));
  const sweep = new UploadSweep(db, files, settings.chatUploads.keepS * 1000);
  return {
    routes: chatFileRoutes(db, files, settings.chatFileMaxBytes, settings.chatUploads),
    control: chatControl(db, io),
    listener: {
      listen: async () => sweep.start(),
      close: async () => sweep.stop(),
    },
  };
}
