/*
 * Moves an account to a new phone number in two requests: the first issues a code for that number,
 * the second verifies it and updates the client's row. Both normalise the phone with the same
 * schema, so the number looked up is the one the code was issued for. Database checks and writes
 * run inside a transaction that returns an outcome, and the outcome becomes a reply or an
 * HttpError only afterwards. The per-address limits in codeLimits are asked before the transaction
 * and told the result after it.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { FeatureContext } from '../app';
import { isPhoneBlocked } from '../auth/blocked_phones';
import { findClientIdByPhone } from '../auth/clients';
import { ERROR_CODE } from '../auth/error_codes';
import { E164 } from '../auth/phone';
import { toldWait } from '../auth/retry_wait';
import {
  type CodePurpose,
  hasLiveCode,
  isExhausted,
  issueCode,
  type VerifyOutcome,
  verifyCode,
  WRONG_CODE,
} from '../auth/sms_codes';
import { deliverSms } from '../auth/sms_outbox';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { transaction } from '../db/transaction';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';

const WRONG_PHONE = 'Введён некорректный номер телефона';

/** The new number as the field sends it: "+7" and the masked digits, blanks and dashes kept. */
const newPhone = z
  .string({ error: WRONG_PHONE })
  .max(32, { error: WRONG_PHONE })
  .transform((phone) => phone.replace(/[\s()-]/g, ''))
  .refine((phone) => E164.test(phone), { error: WRONG_PHONE, abort: true })
  // Numbers of the "+7" plan (Russia, Kazakhstan) have ten digits after the code.
  .refine((phone) => !phone.startsWith('+7') || phone.length === 12, { error: WRONG_PHONE });

const smsSendBody = z.object({
  phone: newPhone,
  signature: z.string({ error: 'Ожидается текст' }).max(64, { error: 'Слишком длинная подпись' }),
});

const changeBody = z.object({
  phone: newPhone,
  verify_code: z
    .string({ error: 'Обязательное поле' })
    .regex(/^\d{4}$/, { error: 'Код из четырёх цифр' }),
});

/**
 * The text goes out twice, as the general message and under the phone field; the status is 422
 * unless the caller gives another.
 */
function phoneRefusal(message: string, status = 422, errorCode?: number): HttpError {
  return new HttpError(status, { message, errorCode, validations: { phone: [message] } });
}

/** The number may become this client's: not its own already, nobody else's, not blocked. */
function assertPhoneFree(db: Db, clientId: number, phone: string): void {
  // Undefined means that no account has the number. The client's own id is compared first, so that
  // its current number gets its own text and not the one about another account.
  const owner = findClientIdByPhone(db, phone);
  if (owner === clientId) throw phoneRefusal('Это ваш текущий номер');
  if (owner !== undefined) throw phoneRefusal('Номер уже привязан к другому аккаунту');
  if (isPhoneBlocked(db, phone)) throw phoneRefusal('Номер телефона заблокирован');
}

/**
 * The key type leaves out only "accepted" and "wrong", so a new outcome kind will not compile
 * until it has a text here. Missing, used and expired codes share the text of a wrong one, so the
 * message does not tell them apart.
 */
const CODE_REFUSALS: Record<Exclude<VerifyOutcome['kind'], 'accepted' | 'wrong'>, string> = {
  noCode: WRONG_CODE,
  used: WRONG_CODE,
  expired: WRONG_CODE,
  exhausted: 'Превышено число попыток ввода кода: запросите новый код',
};

function codeRefusal(outcome: Exclude<VerifyOutcome, { kind: 'accepted' }>): HttpError {
  let message: string;
  // A wrong code with one attempt left still reads as wrong; the one that brings attemptsLeft to 0
  // already gets the exhausted text, telling the user to request a new code.
  if (outcome.kind !== 'wrong') message = CODE_REFUSALS[outcome.kind];
  else message = outcome.attemptsLeft > 0 ? WRONG_CODE : CODE_REFUSALS.exhausted;
  const errorCode = isExhausted(outcome) ? ERROR_CODE.codeAttemptsExhausted : undefined;
  return new HttpError(400, { message, errorCode, validations: { verify_code: [message] } });
}

/**
 * "/profile/phone/sms/send" and "/profile/phone/change" under the client prefix: a code goes
 * to the new number through the SMS outbox, under the same limits as a sign-in code, and only
 * that code, entered by the same client, moves the account to the number.
 */
export function phoneChangeRoutes({
  db,
  settings,
  codeLimits,
}: FeatureContext): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);

    app.post('/profile/phone/sms/send', async (request, reply) => {
      const body = parseBody(smsSendBody, request.body);
      const purpose: CodePurpose = { kind: 'phone_change', clientId: request.clientId };
      const now = Date.now();
      codeLimits.assertMaySend(reply, request.ip, 'phone', now);
      // The number is checked and the code issued in one transaction, so a number that is taken or
      // blocked gets no code. Refusals by issueCode come back as values and are thrown only after
      // the transaction has ended.
      const outcome = transaction(db, () => {
        assertPhoneFree(db, request.clientId, body.phone);
        return issueCode(db, body.phone, now, settings.signIn, purpose);
      });
      switch (outcome.kind) {
        case 'tooSoon':
          throw phoneRefusal(
            `Повторная отправка кода возможна через ${toldWait(reply, outcome.waitS)}`,
            422,
            ERROR_CODE.timerError,
          );
        case 'limitReached':
          throw phoneRefusal(
            `Превышено число отправок кода. Попробуйте через ${toldWait(reply, outcome.retryAfterS)}`,
            429,
          );
        case 'issued':
          // Only an issued code reaches this count; the two refusals above throw first. The SMS
          // follows once the transaction that issued the code is over.
          codeLimits.sent(request.ip, now);
          deliverSms(db, body.phone, outcome.code, now, settings.devMode);
          return { result: true, data: 'Код отправлен' };
      }
    });

    app.post('/profile/phone/change', async (request, reply) => {
      const body = parseBody(changeBody, request.body);
      // This must equal the purpose used when sending, client id included, or the code issued
      // there would not be matched.
      const purpose: CodePurpose = { kind: 'phone_change', clientId: request.clientId };
      const now = Date.now();
      // Whether a live code exists is read before the guess is verified, since assertMayGuess
      // takes it into account and has to run ahead of verifyCode.
      const live = hasLiveCode(db, body.phone, now, settings.signIn, purpose);
      codeLimits.assertMayGuess(reply, request.ip, 'verify_code', live, now);
      // A wrong code is counted even though the request fails, so the check commits first.
      const verified = transaction(db, () => {
        // Another account may have taken the number since the code was sent, so it is checked
        // again beside the update. A refusal here leaves before verifyCode runs, and counts as
        // neither refused nor accepted in codeLimits.
        assertPhoneFree(db, request.clientId, body.phone);
        const outcome = verifyCode(db, body.phone, body.verify_code, now, settings.signIn, purpose);
        // The number changes in the same transaction that accepts the code, so the two are
        // committed together.
        if (outcome.kind === 'accepted') {
          prepared(db, 'UPDATE clients SET phone = ? WHERE id = ?').run(
            body.phone,
            request.clientId,
          );
        }
        return outcome;
      });
      if (verified.kind !== 'accepted') {
        codeLimits.refused(request.ip, now);
        throw codeRefusal(verified);
      }
      codeLimits.accepted(request.ip);
      return { result: true, data: 'Номер телефона изменён' };
    });
  };
}
