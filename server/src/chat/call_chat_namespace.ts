import { ackData, ackMessage } from '../realtime/ack';
import type { ClientSession } from '../realtime/admission';
import { clientRoom } from '../realtime/client_events';
import { openClientNamespace } from '../realtime/namespace_admission';
import { CALL_CHAT_NAMESPACE, ChatEvents } from './chat_events';
import { crewChatJson } from './chat_json';
import { type ChatNamespaceContext, chatRequests } from './chat_requests';
import { crewSeatOf } from './crew_chat';

/**
 * "call-chat": a signed-in client's chat with the crew of its current call. "getChat" answers
 * the chat (the app then asks for its first page); the client reads and writes only that chat.
 */
export function openCallChatNamespace(context: ChatNamespaceContext): void {
  const { db, io, guards, publicOrigin, now } = context;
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
