import path from 'node:path';
import type { Server } from 'socket.io';
import type { Feature, FeatureContext } from '../app';
import { PhotoFiles } from '../client_resources/photo_files';
import type { Db } from '../db/database';
import type { PublicOrigin } from '../http/public_origin';
import type { NamespaceGuards } from '../realtime/namespace_admission';
import { openCallChatNamespace } from './call_chat_namespace';
import { chatControl } from './chat_control';
import { chatFileRoutes } from './chat_file_routes';
import { closeCrewChatsAtCallEnd } from './crew_chat';
import { openSupportChatNamespace } from './support_chat_namespace';

/**
 * The chat namespaces, "call-chat" and "support-chat", opened beside the client's others and
 * sharing their token sessions, event limits and planned refusals.
 */
export function openChatNamespaces(
  db: Db,
  io: Server,
  guards: NamespaceGuards,
  publicOrigin: PublicOrigin,
): void {
  const now = () => Date.now();
  openCallChatNamespace(db, io, guards, publicOrigin, now);
  openSupportChatNamespace(db, io, guards, publicOrigin, now);
}

/** The chat's picture upload, the crew chats closed as their calls end, and test control. */
export function chatFeature({ db, io, settings }: FeatureContext): Feature {
  closeCrewChatsAtCallEnd(db, io);
  const files = new PhotoFiles(path.join(settings.dataDir, 'chat_files'));
  return {
    routes: chatFileRoutes(db, files, settings.chatFileMaxBytes),
    control: chatControl(db, io),
  };
}
