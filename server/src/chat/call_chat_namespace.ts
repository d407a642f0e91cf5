import type { Server } from 'socket.io';
import type { Db } from '../db/database';
import type { PublicOrigin } from '../http/public_origin';
import { ackData, ackMessage } from '../realtime/ack';
import type { ClientSession } from '../realtime/admission';
import { clientRoom } from '../realtime/client_events';
import { type NamespaceGuards, openClientNamespace } from '../realtime/namespace_admission';
import { CALL_CHAT_NAMESPACE, ChatEvents } from './chat_events';
import { crewChatJson } from './chat_json';
import { chatRequests } from './chat_requests';
import { crewSeatOf } from './crew_chat';

/**
 * "call-chat": a signed-in client's chat with the crew of its current call. "getChat" answers
 * the chat (the app then asks for its first page); the client reads and writes only that chat.
 */
export function openCallChatNamespace(
  db: Db,
  io: Server,
  guards: NamespaceGuards,
  publicOrigin: PublicOrigin,
  now: () => number,
): void {
  const seat = (session: ClientSession) => crewSeatOf(db, io, session.clientId, now());
  const requests = chatRequests<ClientSession>(db, {
    namespace: () => io.of(CALL_CHAT_NAMESPACE),
    seat,
    chatJson: ({ chat }) => crewChatJson(db, chat),
    room: (session) => clientRoom(session.clientId),
    uploaderOf: (session) => session.clientId,
    withType: true,
    now,
    origin: () => publicOrigin.api(),
  });
  openClientNamespace(io.of(CALL_CHAT_NAMESPACE), CALL_CHAT_NAMESPACE, guards, {
    ...requests,
    [ChatEvents.getChat]: (session) => {
      const found = seat(session);
      return typeof found === 'string' ? ackMessage(found) : ackData(crewChatJson(db, found.chat));
    },
  });
}
