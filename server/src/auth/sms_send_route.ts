/*
 * Answers a request for a sign-in code. The body, the calling app and the number's block are
 * checked first, then the address's limit, then the number's own limits inside issueCode. Only an
 * issued code reaches the outbox; the other outcomes become errors that tell the wait in both
 * header and text.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { FeatureContext } from '../app';
import { transaction } from '../db/transaction';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { isPhoneBlocked } from './blocked_phones';
import { assertKnownClient, clientCredentials } from './client_credentials';
import { findClientIdByPhone } from './clients';
import { ERROR_CODE, phoneBlockedError } from './error_codes';
import { maskedPhone } from './phone';
import { toldWait } from './retry_wait';
import { issueCode } from './sms_codes';
import { deliverSms } from './sms_outbox';

const smsSendBody = z.object({
  ...clientCredentials,
  phone: maskedPhone,
  signature: z.string({ error: 'Ожидается текст' }).max(64, { error: 'Слишком длинная подпись' }),
});

/** POST /oauth/sms/send: sends a sign-in code to the number, within the number's limits. */
export function smsSendRoute({ settings, db, codeLimits }: FeatureContext): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.post('/oauth/sms/send', async (request, reply) => {
      const body = parseBody(smsSendBody, request.body);
      assertKnownClient(settings.signIn, body);
      const now = Date.now();
      if (isPhoneBlocked(db, body.phone)) throw phoneBlockedError();
      codeLimits.assertMaySend(reply, request.ip, 'sms', now);
      // Reading the earlier sends and inserting the new code form one unit. With a resend time of
      // 60 s and a last code 45.5 s old, the outcome is tooSoon with waitS 15.
      const outcome = transaction(db, () => issueCode(db, body.phone, now, settings.signIn));
      switch (outcome.kind) {
        case 'tooSoon': {
          const text = `Повторная отправка кода возможна через ${toldWait(reply, outcome.waitS)}`;
          throw new HttpError(422, {
            message: text,
            errorCode: ERROR_CODE.timerError,
            validations: { sms: [text] },
          });
        }
        case 'limitReached': {
          // toldWait sets the header as it builds the words, so it must run before the throw: 61 s
          // gives two minutes and a Retry-After of 120.
          const text = `Превышено число отправок кода. Попробуйте через ${toldWait(reply, outcome.retryAfterS)}`;
          throw new HttpError(429, { message: text, validations: { sms: [text] } });
        }
        case 'issued':
          // Reached only for an issued code, since both refusals have thrown by now.
          codeLimits.sent(request.ip, now);
          deliverSms(db, body.phone, outcome.code, now, settings.devMode);
          return {
            result: true,
            data: {
              new_user: findClientIdByPhone(db, body.phone) === undefined,
              message_send: true,
            },
            message: 'Код отправлен',
          };
      }
    });
  };
}
