/*
 * Pins the JSON shape of the replies a client gets for its own resources and for public service
 * data. Tables of operations pair a request with its expected reply, using matchers where only the
 * type of a value matters, and parameterised tests run each row against a new server. The table of
 * own resources is used twice: once with a token for the replies, and once without for the 401.
 * Separate tests cover ordering, unknown quizzes and the rating of a finished call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { finishedCall, signedIn } from './client_resources_helpers';
import { testStandIn } from './helpers';

let standIn: StandIn;
afterEach(async () => {
  await standIn.close();
});

/**
 * These matchers accept any number or any text but not null, so a field that turns null fails the
 * comparison.
 */
const anInt = expect.any(Number);
const aText = expect.any(String);

/**
 * The profile of a client who has signed in but saved nothing: personal fields are present as
 * null, not left out. The comparison covers the whole object, so an added field fails it too.
 */
const profileShape = {
  id: anInt,
  first_name: null,
  last_name: null,
  middle_name: null,
  phone: '+79123456789',
  phone_format: '+7 (912) 345-67-89',
  gender: null,
  birth: null,
  photo_url: null,
  photo_thumb_url: null,
  unseen_notifications_count: 0,
  is_test_user: false,
};

/**
 * The reply is typed as unknown because a row may mix literal values with matchers at any depth.
 */
type Operation = [method: 'GET' | 'POST', url: string, body: object | undefined, reply: unknown];

/** Each operation of the client's own resources, as the app calls it, and the reply it decodes. */
const ownResources: Operation[] = [
  ['GET', '/api/v1/client/profile', undefined, { result: true, data: profileShape }],
  [
    'POST',
    '/api/v1/client/profile',
    {
      first_name: 'Иван',
      last_name: 'Петров',
      middle_name: null,
      birth: '1990-05-17',
      gender: 'male',
    },
    { result: true, data: aText },
  ],
  [
    'POST',
    '/api/v1/client/profile/phone/sms/send',
    { phone: '+7912 000-11-22', signature: 'AbCdEf12345' },
    { result: true, data: aText },
  ],
  [
    'POST',
    '/api/v1/client/notification/list',
    { page: 1 },
    {
      result: true,
      data: {
        total: 0,
        per_page: 20,
        current_page: 1,
        last_page: 1,
        from: null,
        to: null,
        data: [],
      },
    },
  ],
  [
    'GET',
    '/api/v1/client/faq',
    undefined,
    { result: true, data: expect.arrayContaining([{ question: aText, answer: aText }]) },
  ],
  [
    'GET',
    '/api/v1/client/client-call-cancel-reasons/widget',
    undefined,
    {
      result: true,
      data: expect.arrayContaining([{ id: anInt, name: aText, sort: anInt, code: aText }]),
    },
  ],
];

/**
 * List matchers here need just one fitting entry, so more colours or places may be added without
 * breaking a row, while the entry itself must match in full. The byte form of a colour puts ff
 * before its hex digits: #1D1D1D becomes 0xff1d1d1d. Quiz questions are compared by position, so
 * their order is fixed.
 */
const publicData: Operation[] = [
  [
    'GET',
    '/api/quiz/client-call',
    undefined,
    {
      result: true,
      data: {
        id: anInt,
        name: aText,
        code: 'client-call',
        questions: [
          expect.objectContaining({ code: 'like', options: expect.any(Array) }),
          expect.objectContaining({ code: 'not_like', options: expect.any(Array) }),
          {
            id: anInt,
            name: aText,
            code: 'grade',
            type: aText,
            is_required: true,
            can_has_custom_answer: false,
            options: null,
          },
        ],
      },
    },
  ],
  [
    'GET',
    '/api/special-features',
    undefined,
    {
      result: true,
      data: {
        color: expect.arrayContaining([
          {
            id: anInt,
            name: 'Чёрный',
            color: '#1D1D1D',
            contrast_color: '#FFFFFF',
            color_byte: 0xff1d1d1d,
            contrast_color_byte: 0xffffffff,
            sort: anInt,
          },
        ]),
        place: expect.arrayContaining([{ id: anInt, name: 'Подъезд', sort: anInt }]),
      },
    },
  ],
  ['GET', '/api/call-center-phone', undefined, { result: true, data: '+7 (800) 555-35-35' }],
  [
    'GET',
    '/api/client-privacy-policy',
    undefined,
    {
      result: true,
      data: {
        name: 'Политика конфиденциальности',
        code: 'client-privacy-policy',
        text: expect.stringMatching(/^<h1>Политика конфиденциальности<\/h1>[\s\S]*<ul>[\s\S]*<li>/),
        is_html: true,
      },
    },
  ],
  [
    'GET',
    '/api/client-agreement',
    undefined,
    {
      result: true,
      data: {
        name: 'Пользовательское соглашение',
        code: 'client-agreement',
        text: expect.stringMatching(/<h1>[\s\S]*<p>[\s\S]*<ol>/),
        is_html: true,
      },
    },
  ],
];

describe('replies of the client resources and the public service data', () => {
  // A new server per row keeps rows independent: the saved profile of one can't leak into the
  // empty profile expected by another. The empty notification list shows the paging rule, with a
  // total of 0 still giving last_page 1 and null for from and to.
  it.each(ownResources)('%s %s answers a signed-in client', async (method, url, payload, reply) => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    const answer = await standIn.app.inject({ method, url, payload, headers });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(reply);
  });

  // Reuses method and address from the table above, so an operation added there is checked for
  // refusal too. The extra rows are operations with no reply row in that table.
  const guarded: [string, string][] = [
    ...ownResources.map(([method, url]): [string, string] => [method, url]),
    ['POST', '/api/v1/client/profile/photo'],
    ['DELETE', '/api/v1/client/profile/photo'],
    ['POST', '/api/v1/client/profile/phone/change'],
    ['POST', '/api/v1/client/call/quiz/1'],
  ];

  it.each(guarded)('%s %s refuses a caller without a token', async (method, url) => {
    standIn = testStandIn();
    // The cast only satisfies the parameter type; the row's real method is sent. An empty body is
    // enough, because the refusal must come before the body or the call id in the path matters.
    const answer = await standIn.app.inject({ method: method as 'GET', url, payload: {} });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Требуется авторизация' });
  });

  // No headers are sent, so a guard placed in front of these paths by mistake would turn the rows
  // into 401.
  it.each(publicData)('%s %s answers without a token', async (method, url, payload, reply) => {
    standIn = testStandIn();
    const answer = await standIn.app.inject({ method, url, payload });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual(reply);
  });

  it('keeps cancel reasons in their order and the quiz options of each question', async () => {
    standIn = testStandIn();
    const { headers } = await signedIn(standIn);
    const reasons = await standIn.app.inject({
      url: '/api/v1/client/client-call-cancel-reasons/widget',
      headers,
    });
    const sorts = (reasons.json().data as { sort: number }[]).map((reason) => reason.sort);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    const quiz = (await standIn.app.inject({ url: '/api/quiz/client-call' })).json().data;
    expect(quiz.questions[0].options[0]).toEqual({ id: anInt, is_default: true, name: aText });
  });

  // The encoded slashes keep the second value within one path segment, so it reaches the quiz
  // route as a code. It must get the same answer as any other unknown name.
  it.each(['no-such-quiz', '..%2F..%2Fetc'])(
    'answers an unknown quiz %s with 404',
    async (code) => {
      standIn = testStandIn();
      const answer = await standIn.app.inject({ url: `/api/quiz/${code}` });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ message: 'Опрос не найден' });
    },
  );

  it('answers a quiz rating with 201', async () => {
    standIn = testStandIn();
    const { headers, phone } = await signedIn(standIn);
    // The rating needs an existing call of this same client, so one is made through test control
    // for the phone that signed in.
    const callId = await finishedCall(standIn, phone);
    const url = `/api/v1/client/call/quiz/${callId}`;
    // Covers both kinds of answer in one request: chosen options for one entry and a grade for the
    // other.
    const payload = { data: { '1': { options: [11, 12] }, '3': { grade: 4 } } };
    const rated = await standIn.app.inject({ method: 'POST', url, payload, headers });
    // Success is 201 here, unlike the 200 of the table rows above.
    expect(rated.statusCode).toBe(201);
    expect(rated.json()).toEqual({ result: true, data: aText });
  });
});
