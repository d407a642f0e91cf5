import type { Socket } from 'socket.io';
import { z } from 'zod';
import { verifyAccessToken } from '../auth/token_store';
import type { Db } from '../db/database';

/** The text the app's channels recognise as a refused token, and refresh on. */
export const REFUSED_TOKEN_MESSAGE = 'Request failed with status code 401';

/** Who a namespace connection belongs to, fixed at admission. */
export interface ClientSession {
  readonly clientId: number;
  readonly token: string;
  readonly deviceUid: string | null;
}

/**
 * The auth object of a namespace connect: {"token", "device_uid"}, or {"device_uid", "provider"}
 * when the app has no token. Anything else in it is ignored.
 */
const authObject = z.object({
  token: z.string().optional(),
  device_uid: z.string().nullish(),
  provider: z.string().nullish(),
});

/** The client the connect's token belongs to; none for a missing, unknown or expired token. */
export function admit(db: Db, auth: unknown): ClientSession | undefined {
  const parsed = authObject.safeParse(auth);
  if (!parsed.success) return undefined;
  const { token, device_uid: deviceUid } = parsed.data;
  // A connect without a token names no client: these namespaces are a client's own.
  if (!token) return undefined;
  const clientId = verifyAccessToken(db, token);
  if (clientId === undefined) return undefined;
  return { clientId, token, deviceUid: deviceUid ?? null };
}

/** A session whose token was logged out or expired since admission is over. */
export function isSessionLive(db: Db, session: ClientSession): boolean {
  return verifyAccessToken(db, session.token) === session.clientId;
}

/**
 * Refuses a namespace connection the way the app expects: the namespace stays admitted at the
 * handshake, then hears "error" with the refused-token text and is disconnected, so the app
 * refreshes its token and connects again rather than retrying with the old one.
 */
export function refuse(socket: Socket): void {
  socket.emit('error', { message: REFUSED_TOKEN_MESSAGE });
  socket.disconnect();
}
