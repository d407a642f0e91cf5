import { z } from 'zod';
import { HttpError } from '../http/errors';
import type { SignInSettings } from '../settings';
import { sameText } from './secrets';

const REQUIRED = 'Обязательное поле';

/** The app's identity as every sign-in body carries it. */
export const clientCredentials = {
  client_id: z.string({ error: REQUIRED }),
  client_secret: z.string({ error: REQUIRED }),
};

/**
 * A web bundle cannot keep a secret, so the id and "secret" only say which app is asking:
 * both must match, and neither is ever written to a log.
 */
export function assertKnownClient(
  settings: SignInSettings,
  body: { client_id: string; client_secret: string },
): void {
  const idMatches = sameText(body.client_id, settings.clientId);
  const secretMatches = sameText(body.client_secret, settings.clientSecret);
  if (!idMatches || !secretMatches) {
    throw new HttpError(401, { message: 'Неизвестное приложение' });
  }
}
