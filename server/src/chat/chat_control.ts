/*
 * Registers one route that writes a batch of messages into a client's support chat, found by phone
 * number. The request passes through four steps: find the client, take its seat in the chat, pick
 * the sender, then insert the batch in one transaction. Only support's messages are then emitted
 * to the client's sockets; messages written as the client are stored silently.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Server } from 'socket.io';
import { z } from 'zod';
import { findClientIdByPhone } from '../auth/clients';
import { normaliseLoosePhone } from '../auth/phone';
import type { Db } from '../db/database';
import { transaction } from '../db/transaction';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { emitToClient } from '../realtime/client_events';
import { ChatEvents, SUPPORT_CHAT_NAMESPACE } from './chat_events';
import { messageJson } from './chat_json';
import { MAX_MESSAGE_LENGTH } from './chat_requests';
import { insertMember, insertMessage, memberOf, supportSeatOf } from './chat_store';

const messagesBody = z.object({
  phone: z.string(),
  /** Written one after the other, numbered from 1 when more than one. */
  count: z.number().int().min(1).max(5000).default(1),
  text: z.string().min(1).max(MAX_MESSAGE_LENGTH).default('Сообщение'),
  /** The client's own messages, or support's answers. */
  from: z.enum(['client', 'support']).default('support'),
});

/**
 * Test control of the chats: fill a client's support chat with messages, from the client or
 * from support (whose answers reach the client's open sockets as they would from an operator).
 */
export function chatControl(db: Db, io: Server): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.post('/chats/support/messages', async (request) => {
      const body = parseBody(messagesBody, request.body);
      const phone = normaliseLoosePhone(body.phone);
      // An unreadable phone and an unknown one both end in the same 404.
      const clientId = phone === undefined ? undefined : findClientIdByPhone(db, phone);
      if (clientId === undefined) {
        throw new HttpError(404, { message: `No client with phone ${body.phone}` });
      }
      const now = Date.now();
      const seat = supportSeatOf(db, { kind: 'client', clientId }, now);
      // Looks for the support member first, so repeated calls write as the same member and insert
      // it only once per chat.
      const support =
        memberOf(db, seat.chat.id, 'users', 'support') ??
        insertMember(
          db,
          seat.chat.id,
          { provider: 'users', userId: 'support', name: 'Поддержка' },
          now,
        );
      const sender = body.from === 'client' ? seat.member : support;
      // The batch shares one `now`, so its messages cannot be told apart by time. With a count of
      // 3 the text "Hi" becomes "Hi 1", "Hi 2" and "Hi 3"; a single message keeps its text
      // unchanged.
      const written = transaction(db, () =>
        Array.from({ length: body.count }, (_, index) =>
          insertMessage(
            db,
            { chat: seat.chat, member: sender },
            {
              uuid: randomUUID(),
              text: body.count === 1 ? body.text : `${body.text} ${index + 1}`,
              fileIds: [],
            },
            now,
          ),
        ),
      );
      // Emitting waits until the transaction has returned, so a failed batch is never announced.
      // The events go out in the order the messages were written.
      if (body.from === 'support') {
        const view = { seat, origin: '', withType: false };
        for (const message of written) {
          emitToClient(
            io.of(SUPPORT_CHAT_NAMESPACE),
            clientId,
            ChatEvents.messageSent,
            messageJson(db, message, view),
          );
        }
      }
      return { result: true, data: { chat_uuid: seat.chat.uuid, count: written.length } };
    });
  };
}
