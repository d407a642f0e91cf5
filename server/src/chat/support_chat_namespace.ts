import { z } from 'zod';
import type { Db } from '../db/database';
import { type ClientSession, Refusal } from '../realtime/admission';
import {
  openClientNamespace,
  type SessionAdmission,
  tokenAdmission,
} from '../realtime/namespace_admission';
import type { TokenSessions } from '../realtime/token_sessions';
import { ChatEvents, guestRoom, SUPPORT_CHAT_NAMESPACE } from './chat_events';
import { supportChatJson } from './chat_json';
import { type ChatNamespaceContext, chatRequests } from './chat_requests';
import { adoptGuestChat, messagesBy, type SupportOwner, supportSeatOf } from './chat_store';
import { GUEST_REFUSALS, type GuestAdmission } from './guest_limits';

/** Who writes to support: a signed-in client, or a guest known by its device uid alone. */
export type SupportCaller =
  | { readonly kind: 'client'; readonly session: ClientSession }
  | { readonly kind: 'guest'; readonly deviceUid: string; readonly address: string };

/** A guest's device uid is its only proof of who it is: a UUID, as the app makes it. */
const GUEST_UID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const guestAuth = z.object({
  token: z.undefined().optional(),
  device_uid: z.string().regex(GUEST_UID),
  provider: z.literal('clients'),
});

const ownerOf = (caller: SupportCaller): SupportOwner =>
  caller.kind === 'client'
    ? { kind: 'client', clientId: caller.session.clientId }
    : { kind: 'guest', deviceUid: caller.deviceUid };

/**
 * A connect with a token is the token's client (a bad token is refused as on every namespace);
 * one without is a guest, {"device_uid", "provider": "clients"}, within the guests' limits of
 * its address. A guest's sockets share the event limits of its device, as a client's share its
 * own. A client that connects with the device uid of a guest chat takes that chat over.
 */
function supportAdmission(
  db: Db,
  sessions: TokenSessions,
  guests: GuestAdmission,
  now: () => number,
): SessionAdmission<SupportCaller> {
  const client = tokenAdmission(sessions);
  return {
    admit: (auth, socket) => {
      const guest = guestAuth.safeParse(auth);
      if (guest.success) {
        const deviceUid = guest.data.device_uid.toLowerCase();
        const address = socket.handshake.address;
        const refusal = guests.admit(socket, address, deviceUid);
        return refusal ? new Refusal(refusal) : { kind: 'guest', deviceUid, address };
      }
      const session = client.admit(auth, socket);
      return session && !(session instanceof Refusal) ? { kind: 'client', session } : session;
    },
    room: (caller) =>
      caller.kind === 'client' ? client.room(caller.session) : guestRoom(caller.deviceUid),
    limitKey: (caller) =>
      caller.kind === 'client' ? client.limitKey(caller.session) : guestRoom(caller.deviceUid),
    isLive: (caller, socket) => caller.kind === 'guest' || client.isLive(caller.session, socket),
    admitted: (caller, socket) => {
      if (caller.kind === 'client' && caller.session.deviceUid) {
        adoptGuestChat(db, caller.session.clientId, caller.session.deviceUid.toLowerCase(), now());
      }
      // The app asks for its first page when told the chat is ready.
      socket.emit(ChatEvents.init, {});
    },
  };
}

/** "support-chat": the chat with support, open to a client and to a guest before sign-in. */
export function openSupportChatNamespace(context: ChatNamespaceContext): void {
  const { db, io, guards, guests, publicOrigin, now } = context;
  const admission = supportAdmission(db, guards.sessions, guests, now);
  const requests = chatRequests<SupportCaller>(db, {
    namespace: () => io.of(SUPPORT_CHAT_NAMESPACE),
    seat: (caller) => supportSeatOf(db, ownerOf(caller), now()),
    chatJson: ({ chat, member }) => supportChatJson(chat, member),
    room: admission.room,
    uploaderOf: (caller) => (caller.kind === 'client' ? caller.session.clientId : undefined),
    // A guest writes within its address's share, and only so much before it signs in.
    mayWrite: (caller, seat) => {
      if (caller.kind === 'client') return undefined;
      if (messagesBy(db, seat.member) >= guests.maxChatMessages) return GUEST_REFUSALS.chatFull;
      return guests.takeMessage(caller.address) ? undefined : GUEST_REFUSALS.messages;
    },
    withType: false,
    now,
    origin: () => publicOrigin.api(),
  });
  openClientNamespace(
    io.of(SUPPORT_CHAT_NAMESPACE),
    SUPPORT_CHAT_NAMESPACE,
    guards,
    requests,
    admission,
  );
}
