/*
 * Serves the binding form on a Fastify server separate from the app's API. GET shows the form for
 * a live session; POST cancels, redraws the form with errors, or binds the card and redirects to
 * the session's return URL. The session token is the only link to a client, so both handlers look
 * it up before anything else. `listen` publishes the port through `publicOrigin` and `close`
 * withdraws it, which is how `origin` knows whether the bank is open.
 */
import Fastify, { type FastifyReply } from 'fastify';
import { bindCardAtBank } from '../cards/card_store';
import type { Db } from '../db/database';
import { transaction } from '../db/transaction';
import type { PublicOrigin } from '../http/public_origin';
import { cardFormPage, linkGonePage } from './bank_page';
import { liveBindingSession, spendBindingSession } from './binding_sessions';
import { readCardForm } from './card_form';

/** The stand-in acquiring bank: its card-binding page, on an origin of its own. */
export interface BankServer {
  /** The bank's public origin; none while it is closed. */
  origin(): string | undefined;
  listen(): Promise<void>;
  close(): Promise<void>;
}

function sendPage(
  reply: FastifyReply,
  status: number,
  html: string,
  frameAncestors: string,
): FastifyReply {
  // `frameAncestors` goes into the header as is, so it must be an origin or `*`. It is listed
  // under `form-action` too, because browsers may apply that rule to the redirect that follows the
  // POST.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${frameAncestors}; ` +
        `frame-ancestors ${frameAncestors}; base-uri 'none'`,
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/** A page without a session has no form, so any page may frame it. */
const gone = (reply: FastifyReply, status = 404) => sendPage(reply, status, linkGonePage(), '*');

function redirectHome(reply: FastifyReply, returnUrl: string, status: 'bound' | 'cancelled') {
  // A 303 makes the browser follow the POST with a GET. `returnUrl` must have no query of its own,
  // since `?status=` is simply appended.
  return reply.header('Cache-Control', 'no-store').redirect(`${returnUrl}?status=${status}`, 303);
}

export function createBankServer(
  db: Db,
  host: string,
  port: number,
  publicOrigin: PublicOrigin,
): BankServer {
  const bank = Fastify({ logger: false, bodyLimit: 16 * 1024, forceCloseConnections: true });

  // Fastify has no parser for HTML forms by default and would answer 415. When a name is repeated,
  // the last value wins.
  bank.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  bank.get<{ Querystring: { session?: unknown } }>('/add-card', async (request, reply) => {
    const token = typeof request.query.session === 'string' ? request.query.session : '';
    const session = liveBindingSession(db, token, Date.now());
    if (!session) return gone(reply);
    return sendPage(reply, 200, cardFormPage(token), session.appOrigin);
  });

  bank.post('/add-card', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const token = typeof form.session === 'string' ? form.session : '';
    // One clock reading serves the expiry check, the card's date and both writes.
    const now = Date.now();
    const session = liveBindingSession(db, token, now);
    if (!session) return gone(reply);
    // Handled before the fields are read, so an empty form can be cancelled.
    if (form.action === 'cancel') {
      spendBindingSession(db, token, now);
      return redirectHome(reply, session.returnUrl, 'cancelled');
    }
    const outcome = readCardForm(form, new Date(now));
    // The session stays unspent here, so the corrected form can be sent with the same token.
    if (outcome.kind === 'invalid') {
      const html = cardFormPage(token, outcome.values, outcome.errors);
      return sendPage(reply, 422, html, session.appOrigin);
    }
    // Spending comes first as the guard: a second submit changes no row, gets false and returns
    // before another card is inserted.
    const bound = transaction(db, () => {
      if (!spendBindingSession(db, token, now)) return false;
      bindCardAtBank(db, session.clientId, outcome.card, now);
      return true;
    });
    if (!bound) return gone(reply);
    return redirectHome(reply, session.returnUrl, 'bound');
  });

  bank.setNotFoundHandler((_request, reply) => gone(reply));
  bank.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode;
    if (status !== undefined && status >= 400 && status < 500) return gone(reply, status);
    console.error('stand-in bank: unhandled error', error);
    return gone(reply, 500);
  });

  return {
    origin: () => publicOrigin.bank(),
    async listen() {
      await bank.listen({ host, port });
      // Reads the port from the socket, so a configured port of 0 publishes the one actually
      // assigned.
      publicOrigin.bound({ bank: (bank.server.address() as { port: number }).port });
    },
    async close() {
      // Withdrawn before the server closes, so `/card/add` stops handing out links to it.
      publicOrigin.bound({ bank: undefined });
      await bank.close();
    },
  };
}
