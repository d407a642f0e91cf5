import type { Socket } from 'socket.io';
import { z } from 'zod';

/** The text the app's channels recognise as a refused token, and refresh on. */
export const REFUSED_TOKEN_MESSAGE = 'Request failed with status code 401';

/** Who a namespace connection belongs to, fixed at admission. */
export interface ClientSession {
  readonly clientId: number;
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

/** The token and device of a connect; none without a token, as these namespaces are a client's own. */
export function connectAuth(
  auth: unknown,
): { token: string; deviceUid: string | null } | undefined {
  const parsed = authObject.safeParse(auth);
  if (!parsed.success || !parsed.data.token) return undefined;
  return { token: parsed.data.token, deviceUid: parsed.data.device_uid ?? null };
}

/**
 * Refuses a namespace connection the way the app expects: the namespace stays admitted at the
 * handshake, then hears "error" with the refusal's text and is disconnected. For a refused
 * token that is the text the app refreshes on, so it connects again with a new token rather
 * than retrying with the old one; any other text leaves it disconnected.
 */
export function refuse(socket: Socket, message: string = REFUSED_TOKEN_MESSAGE): void {
  // A socket already gone hears nothing: a late "error" would wait for its next connect.
  if (!socket.connected) return;
  socket.emit('error', { message });
  socket.disconnect();
}

/** An admission's answer that is neither a session nor a refused token: refused with a text. */
export class Refusal {
  constructor(readonly message: string) {}
}
