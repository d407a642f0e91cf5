/*
 * Checks how a client's answers to the quiz about a call are stored and when they are refused. A
 * test signs in a client, has a call made for that phone, and posts answers with the shared
 * helper; stored answers are read back through the control route. Refusals fall into three groups:
 * the call itself, answers that do not fit the quiz, and bodies of the wrong shape.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { control, finishedCall, signedIn } from './client_resources_helpers';
import { testStandIn } from './helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

const answer = (callId: number | string, payload: object, headers: Record<string, string>) =>
  standIn.app.inject({
    method: 'POST',
    url: `/api/v1/client/call/quiz/${callId}`,
    payload,
    headers,
  });

describe('quiz answers of a call', () => {
  it('stores the rating of an own finished call, the last one sent replacing the first', async () => {
    standIn = testStandIn();
    const { headers, phone } = await signedIn(standIn);
    const callId = await finishedCall(standIn, phone);

    // An empty set of answers is valid and gets 201; it is also the first rating, which the next
    // one replaces.
    expect((await answer(callId, { data: {} }, headers)).statusCode).toBe(201);
    // Option 11 is sent twice and stored once: [11, 12, 11] becomes [11, 12]. An empty choice is
    // kept as it is.
    const rating = {
      data: {
        '1': { options: [11, 12, 11], text: 'Спасибо!' },
        '2': { options: [] },
        '3': { grade: 4 },
      },
    };
    expect((await answer(callId, rating, headers)).statusCode).toBe(201);
    const stored = await control(standIn, 'GET', `/calls/${callId}/quiz`);
    expect(stored.json()).toEqual({
      result: true,
      data: {
        '1': { options: [11, 12], text: 'Спасибо!' },
        '2': { options: [] },
        '3': { grade: 4 },
      },
    });
  });

  it('takes a grade left unset as null', async () => {
    standIn = testStandIn();
    const { headers, phone } = await signedIn(standIn);
    const callId = await finishedCall(standIn, phone);
    expect((await answer(callId, { data: { '3': { grade: null } } }, headers)).statusCode).toBe(
      201,
    );
  });

  it("answers another client's call and an unknown one alike with 404", async () => {
    standIn = testStandIn();
    const owner = await signedIn(standIn, '+79120000000');
    const { headers } = await signedIn(standIn);
    const othersCall = await finishedCall(standIn, owner.phone);
    // Another client's call, an unused number and a non-number get the same status and body, so
    // the reply does not reveal that a call exists.
    for (const callId of [othersCall, 999_999, 'abc']) {
      const refused = await answer(callId, { data: {} }, headers);
      expect(refused.statusCode).toBe(404);
      expect(refused.json()).toEqual({ message: 'Вызов не найден' });
    }
    // Read through the control route, the other client's call still has no answers, so the refused
    // request stored nothing.
    expect((await control(standIn, 'GET', `/calls/${othersCall}/quiz`)).json().data).toBeNull();
  });

  it('refuses to rate a call that is still running', async () => {
    standIn = testStandIn();
    const { headers, phone } = await signedIn(standIn);
    // With "squadWaiting" the call is left short of its end, and the refusal is filed under
    // "call", not under a question.
    const callId = await finishedCall(standIn, phone, 'squadWaiting');
    const refused = await answer(callId, { data: {} }, headers);
    expect(refused.statusCode).toBe(422);
    expect(refused.json().validations).toEqual({
      call: ['Оценить можно только завершённый вызов'],
    });
  });

  // These bodies are well formed but do not fit the quiz: option 21 is not among those of question
  // 1, and grades and options are not interchangeable. The field names the question and goes no
  // deeper.
  it.each([
    ['an unknown question', { '99': { options: [] } }, 'data.99', 'Нет такого вопроса'],
    [
      'an option of another question',
      { '1': { options: [21] } },
      'data.1',
      'Нет такого варианта ответа',
    ],
    ['stars on a choice question', { '2': { grade: 5 } }, 'data.2', 'У этого вопроса нет оценки'],
    [
      'options on the grade',
      { '3': { options: [11] } },
      'data.3',
      'У этого вопроса нет вариантов ответа',
    ],
  ])('refuses %s with 422 under its question', async (_case, data, field, message) => {
    standIn = testStandIn();
    const { headers, phone } = await signedIn(standIn);
    const refused = await answer(await finishedCall(standIn, phone), { data }, headers);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({
      message: 'Проверьте ответы опроса',
      validations: { [field]: [message] },
    });
  });

  // Here the shape itself is wrong, so the field is the full path to the bad value, such as
  // data.1.options.0 for the first option of question 1.
  it.each([
    ['six stars', { data: { '3': { grade: 6 } } }, 'data.3.grade'],
    ['a text option id', { data: { '1': { options: ['11'] } } }, 'data.1.options.0'],
    ['no data', {}, 'data'],
  ])('refuses a body with %s with 422', async (_case, payload, field) => {
    standIn = testStandIn();
    const { headers, phone } = await signedIn(standIn);
    const refused = await answer(await finishedCall(standIn, phone), payload, headers);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({
      message: 'Проверьте данные запроса',
      validations: { [field]: [expect.any(String)] },
    });
  });
});
