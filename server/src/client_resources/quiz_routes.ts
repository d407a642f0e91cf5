import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { HttpError } from '../http/errors';
import { parseBody, refuseUnreadableBodies } from '../http/parse_body';
import { findOwnCall, RATEABLE_STATES } from './calls';
import { checkAnswers, quizAnswersBody } from './quiz_answers';
import { readQuiz, saveCallAnswers } from './quiz_store';

/** The quiz a client's call is rated with. */
export const CLIENT_CALL_QUIZ_CODE = 'client-call';

const QUIZ_CODE = /^[a-z0-9_-]{1,64}$/;
const CALL_ID = /^\d{1,15}$/;

/** GET "/api/quiz/:code": a quiz with its questions, without a token. */
export function quizRoute(db: Db): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { code: string } }>('/api/quiz/:code', async (request) => {
      const { code } = request.params;
      const quiz = QUIZ_CODE.test(code) ? readQuiz(db, code) : undefined;
      if (!quiz) throw new HttpError(404, { message: 'Опрос не найден' });
      return { result: true, data: quiz };
    });
  };
}

/**
 * POST "/call/quiz/:callId" under the client prefix: the rating of one of the client's own
 * ended calls. Another client's call answers 404 like a missing one: a 403 would only make
 * the app refresh its token and ask again.
 */
export function quizAnswerRoute(db: Db): FastifyPluginAsync {
  return async (app) => {
    refuseUnreadableBodies(app);
    app.post<{ Params: { callId: string } }>('/call/quiz/:callId', async (request, reply) => {
      const { callId } = request.params;
      const call = CALL_ID.test(callId)
        ? findOwnCall(db, request.clientId, Number(callId))
        : undefined;
      if (!call) throw new HttpError(404, { message: 'Вызов не найден' });
      const body = parseBody(quizAnswersBody, request.body);
      if (!RATEABLE_STATES.has(call.state)) {
        const message = 'Оценить можно только завершённый вызов';
        throw new HttpError(422, { message, validations: { call: [message] } });
      }
      const quiz = readQuiz(db, CLIENT_CALL_QUIZ_CODE);
      if (!quiz) throw new Error('the call quiz is missing from the seed');
      const checked = checkAnswers(quiz, body.data);
      if (checked.kind === 'invalid') {
        throw new HttpError(422, {
          message: 'Проверьте ответы опроса',
          validations: checked.validations,
        });
      }
      saveCallAnswers(db, call.id, quiz.id, checked.answers, Date.now());
      return reply.code(201).send({ result: true, data: 'Спасибо за оценку' });
    });
  };
}
