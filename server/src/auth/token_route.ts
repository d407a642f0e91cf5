/*
 * Trades a texted code or a refresh token for a new token pair. The handler reads only the grant
 * type, then hands the request on to the matching grant, which parses the body again in full and
 * calls assertKnownClient before it looks at a code or token. Refusals found inside a transaction
 * come back as values and turn into errors after it. Both grants yield the same IssuedTokens, so
 * one reply shape serves them.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { FeatureContext } from '../app';
import { transaction } from '../db/transaction';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import type { ServerSettings } from '../settings';
import { isPhoneBlocked } from './blocked_phones';
import { assertKnownClient, clientCredentials } from './client_credentials';
import { ensureClient } from './clients';
import { ERROR_CODE, phoneBlockedError } from './error_codes';
import { plainPhone } from './phone';
import { hasLiveCode, isExhausted, type VerifyOutcome, verifyCode, WRONG_CODE } from './sms_codes';
import {
  type IssuedTokens,
  issueTokens,
  rotateRefreshToken,
  type TokenLifetimes,
} from './token_store';

const REQUIRED = 'Обязательное поле';

/**
 * Loose, because the body also carries the fields of its grant; the grant's own schema checks
 * those afterwards.
 */
const grantType = z.looseObject({
  grant_type: z.enum(['sms', 'refresh_token'], { error: 'Неизвестный тип запроса' }),
});

const deviceName = z.string({ error: REQUIRED }).max(200, { error: 'Слишком длинное имя' });
const pushToken = z.string({ error: 'Ожидается текст' }).max(4096, { error: 'Слишком длинный' });

const smsGrantBody = z.object({
  ...clientCredentials,
  grant_type: z.literal('sms'),
  phone: plainPhone,
  verify_code: z.string({ error: REQUIRED }).regex(/^\d{4}$/, { error: 'Код из четырёх цифр' }),
  scope: z.null({ error: 'Ожидается null' }),
  device_name: deviceName,
  push_token: pushToken.nullable(),
});

/**
 * Here push_token may be left out but not be null; in the SMS grant it must be present and may be
 * null.
 */
const refreshGrantBody = z.object({
  ...clientCredentials,
  grant_type: z.literal('refresh_token'),
  refresh_token: z.string({ error: REQUIRED }).min(1, { error: REQUIRED }).max(512),
  device_name: deviceName,
  push_token: pushToken.optional(),
});

type CodeRefusal = Exclude<VerifyOutcome, { kind: 'accepted' }>;

const EXHAUSTED = 'Превышено число попыток ввода кода: запросите новый код';
/**
 * Keyed by every refusal kind but "wrong", so a kind added to VerifyOutcome will not compile until
 * it has its words here. "wrong" is left out because its words depend on the tries left.
 */
const CODE_REFUSALS: Record<Exclude<CodeRefusal['kind'], 'wrong'>, string> = {
  noCode: WRONG_CODE,
  used: WRONG_CODE,
  expired: WRONG_CODE,
  exhausted: EXHAUSTED,
};

/**
 * The try that uses up the last attempt is already answered as exhausted. With smsMaxAttempts 3
 * and two failures stored, a wrong code gives attemptsLeft 0, so the reply says to request a new
 * code and carries codeAttemptsExhausted; with one failure stored, attemptsLeft is 1 and errorCode
 * stays undefined.
 */
function codeRefusal(outcome: CodeRefusal): HttpError {
  let message: string;
  if (outcome.kind !== 'wrong') message = CODE_REFUSALS[outcome.kind];
  else message = outcome.attemptsLeft > 0 ? WRONG_CODE : EXHAUSTED;
  const errorCode = isExhausted(outcome) ? ERROR_CODE.codeAttemptsExhausted : undefined;
  return new HttpError(400, { message, errorCode, validations: { verify_code: [message] } });
}

function lifetimesOf(settings: ServerSettings): TokenLifetimes {
  return {
    accessTokenTtlS: settings.accessTokenTtlS,
    refreshTokenTtlS: settings.signIn.refreshTokenTtlS,
  };
}

/** The SMS grant: the number's newest code, right and in time, signs the number in. */
function smsGrant(
  { settings, db, codeLimits }: FeatureContext,
  request: FastifyRequest,
  reply: FastifyReply,
  now: number,
): IssuedTokens {
  const body = parseBody(smsGrantBody, request.body);
  assertKnownClient(settings.signIn, body);
  if (isPhoneBlocked(db, body.phone)) throw phoneBlockedError();
  // Checked before the code, so a guess past the limit learns nothing of it.
  const live = hasLiveCode(db, body.phone, now, settings.signIn);
  // The live flag only informs this limit; verifyCode reads the row again and decides for itself.
  codeLimits.assertMayGuess(reply, request.ip, 'verify_code', live, now);
  // Spending the code, finding or making the client and storing the tokens belong together: a
  // failure in a later step must not leave the code used with no tokens given for it.
  const outcome = transaction(db, () => {
    const verified = verifyCode(db, body.phone, body.verify_code, now, settings.signIn);
    if (verified.kind !== 'accepted') return verified;
    const clientId = ensureClient(db, body.phone, now);
    const device = { deviceName: body.device_name, pushToken: body.push_token };
    return {
      kind: 'issued' as const,
      tokens: issueTokens(db, clientId, device, now, lifetimesOf(settings)),
    };
  });
  // The refusal leaves the transaction as a value, not an exception, so a counted wrong try is
  // kept. Every refused check counts against the address, not only a wrong code.
  if (outcome.kind !== 'issued') {
    codeLimits.refused(request.ip, now);
    throw codeRefusal(outcome);
  }
  codeLimits.accepted(request.ip);
  return outcome.tokens;
}

/** The refresh grant: spends the refresh token for the next pair. */
function refreshGrant(
  { settings, db }: FeatureContext,
  rawBody: unknown,
  now: number,
): IssuedTokens {
  const body = parseBody(refreshGrantBody, rawBody);
  assertKnownClient(settings.signIn, body);
  // The new row takes its device name and push token from this request; nothing is copied from the
  // spent row, and a missing push token is stored as null.
  const device = { deviceName: body.device_name, pushToken: body.push_token ?? null };
  // Runs in its own transaction and returns a refusal instead of throwing, so the family revoked
  // over a spent token stays revoked when the 401 is thrown below. The four refusal reasons get
  // the same answer.
  const outcome = rotateRefreshToken(db, body.refresh_token, device, now, lifetimesOf(settings));
  if (outcome.kind === 'refused') {
    throw new HttpError(401, { message: 'Токен обновления недействителен' });
  }
  return outcome.tokens;
}

/** POST /oauth/token: the SMS grant and the refresh grant, answered alike. */
export function tokenRoute(context: FeatureContext): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.post('/oauth/token', async (request, reply) => {
      const { grant_type } = parseBody(grantType, request.body);
      const now = Date.now();
      const tokens =
        grant_type === 'sms'
          ? smsGrant(context, request, reply, now)
          : refreshGrant(context, request.body, now);
      // Token replies must never be kept by a cache along the way.
      reply.header('Cache-Control', 'no-store');
      return {
        result: true,
        data: {
          token_type: 'Bearer',
          expires_in: tokens.expiresInS,
          access_token: tokens.accessToken,
          refresh_token: tokens.refreshToken,
        },
      };
    });
  };
}
