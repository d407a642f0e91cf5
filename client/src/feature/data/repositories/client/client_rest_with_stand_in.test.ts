// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../../../../../../e2e/support/stand_in';
import { ErrorCodeEnum } from '../../../../components/enums/error_code_enum';
import { GenderEnum } from '../../../../components/enums/gender_enum';
import { ClientFailure } from '../../../../core/error/failures/client_failure';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import type { Failure } from '../../../../core/error/failures/failure';
import { ServerFailure } from '../../../../core/error/failures/server_failure';
import { UnimplementedFailure } from '../../../../core/error/failures/unimplemented_failure';
import type { Result } from '../../../../core/usecases/result';
import { CENTRAL_POINT } from '../../../../test_support/served_city';
import {
  controlOf,
  freshPhone,
  type StandInSession,
  signInToStandIn,
} from '../../../../test_support/stand_in_session';
import {
  deletePhotoUseCaseProvider,
  faqUseCaseProvider,
  getAgreementUseCaseProvider,
  getCallCenterPhoneUseCaseProvider,
  getClientCallCancelReasonsUseCaseProvider,
  getConfUseCaseProvider,
  getCurrentTariffUseCaseProvider,
  getDebitUseCaseProvider,
  getVersionsUseCaseProvider,
  logoutUseCaseProvider,
  notificationListUseCaseProvider,
  payDebitUseCaseProvider,
  phoneChangeUseCaseProvider,
  phoneSmsSendUseCaseProvider,
  photoUseCaseProvider,
  profileUseCaseProvider,
  quizUseCaseProvider,
  setProfileUseCaseProvider,
  setQuizUseCaseProvider,
  specialFeaturesUseCaseProvider,
} from '../../../domain/domain_module';
import { DELETE_PHOTO_PARAMS } from '../../../domain/usecases/client/delete_photo_use_case';
import { SetQuestion } from '../../models/client/quiz/set_question';
import { SetQuizRequestModel } from '../../models/client/quiz/set_quiz_request_model';

let standIn: RunningStandIn;
let control: ReturnType<typeof controlOf>;

// Starting a real server can outlast the default hook timeout, so up to 60,000 milliseconds are
// allowed.
beforeAll(async () => {
  standIn = await startStandIn({ VELTRIX_CLIENT_DIR: '', VELTRIX_SMS_RESEND_S: '0' });
  control = controlOf(standIn);
}, 60_000);
// The optional call matters when startup failed: standIn is then unset, and a second error here
// would hide the first.
afterAll(() => standIn?.stop());
// A case that failed half-way must not leave its fault to the next one.
afterEach(() => control('/faults', 'DELETE'));

/** The eight signature bytes a PNG starts with: the stand-in judges a photo by them. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Builds a file that passes as a PNG by its first bytes only; it is not a decodable image. The
 * size must be at least 8, because setting the signature into a shorter array throws a RangeError.
 */
function pngFile(bytes: number, name = 'avatar.png'): File {
  const content = new Uint8Array(bytes);
  content.set(PNG_SIGNATURE);
  // Filling starts behind the signature and repeats every 251 bytes: index 250 holds 250 and index
  // 251 holds 0. The content is thus the same on every run.
  for (let index = PNG_SIGNATURE.length; index < bytes; index += 1) content[index] = index % 251;
  return new File([content], name, { type: 'image/png' });
}

/**
 * One REST call described so that every outcome below can be applied to it: how to run it, which
 * request it sends and what a good reply looks like.
 */
interface Operation {
  readonly name: string;
  readonly method: string;
  /**
   * Must match the request that run sends, since faults are armed by method and path. A "*" stands
   * for a part that varies, such as the call id.
   */
  readonly path: string;
  /** The body is not read (only the status), so a broken body cannot be told apart. */
  readonly readsBody?: boolean;
  /** Puts the stand-in in the state the good reply needs; gives what `run` takes. */
  readonly prepare?: (session: StandInSession) => Promise<unknown>;
  /**
   * Receives undefined as prepared in the fault and offline cases, so an operation with a prepare
   * step needs a fallback request of its own.
   */
  readonly run: (session: StandInSession, prepared: unknown) => Promise<Result<unknown>>;
  readonly good: (value: unknown, session: StandInSession) => void | Promise<void>;
}

/**
 * The table pairs each use case with its endpoint. The good checks go through the real decoders,
 * so they test field names and types as well as the status.
 */
const operations: readonly Operation[] = [
  {
    name: 'profile',
    method: 'GET',
    path: '/api/v1/client/profile',
    run: (s) => s.container.read(profileUseCaseProvider).call(),
    good: (value, s) =>
      expect(value).toMatchObject({ result: true, data: { phone: s.phone, gender: null } }),
  },
  {
    name: 'setProfile',
    method: 'POST',
    path: '/api/v1/client/profile',
    run: (s) =>
      s.container.read(setProfileUseCaseProvider).call({
        request: {
          firstName: 'Анна',
          lastName: 'Смирнова',
          middleName: null,
          birth: '1990-05-17',
          gender: GenderEnum.FEMALE,
        },
      }),
    good: async (value, s) => {
      expect(value).toMatchObject({ result: true });
      // Reads the profile back, because a true "result" alone would not show that the values were
      // stored.
      const profile = await s.container.read(profileUseCaseProvider).call();
      // If the second request fails, the expression is false and the match fails, so no separate
      // check is needed.
      expect(profile.ok && profile.value.data).toMatchObject({
        firstName: 'Анна',
        gender: GenderEnum.FEMALE,
        birth: '1990-05-17',
      });
    },
  },
  {
    name: 'photo',
    method: 'POST',
    path: '/api/v1/client/profile/photo',
    run: (s) =>
      s.container
        .read(photoUseCaseProvider)
        .call({ request: { photo: pngFile(2048) }, onSendProgress: () => {} }),
    good: (value) =>
      expect((value as { data: { photoUrl: string } }).data.photoUrl).toMatch(
        /\/api\/photos\/[0-9a-f-]+\.png$/,
      ),
  },
  {
    name: 'deletePhoto',
    method: 'DELETE',
    path: '/api/v1/client/profile/photo',
    // No photo is uploaded first, so this also shows that deleting with none uploaded in this case
    // succeeds and gives a null address.
    run: (s) => s.container.read(deletePhotoUseCaseProvider).call(DELETE_PHOTO_PARAMS),
    good: (value) => expect(value).toMatchObject({ result: true, data: { photoUrl: null } }),
  },
  {
    name: 'phoneSmsSend',
    method: 'POST',
    path: '/api/v1/client/profile/phone/sms/send',
    run: (s) =>
      s.container.read(phoneSmsSendUseCaseProvider).call({ phone: freshPhone(), signature: '' }),
    good: (value) => expect(value).toMatchObject({ result: true }),
  },
  {
    name: 'phoneChange',
    method: 'POST',
    path: '/api/v1/client/profile/phone/change',
    prepare: async (s) => {
      const phone = freshPhone();
      // The code exists only after this request, so it must finish before the control side is
      // asked for the code.
      await s.container.read(phoneSmsSendUseCaseProvider).call({ phone, signature: '' });
      // The number is encoded for the query string, where a bare "+" would be read as a space.
      const { code } = (await control(`/sms?phone=${encodeURIComponent(phone)}`)) as {
        code: string;
      };
      return { phone, verifyCode: code };
    },
    // Without a prepared request any well-formed one will do: the armed fault or the lost
    // connection decides the outcome, not the code.
    run: (s, request) =>
      s.container.read(phoneChangeUseCaseProvider).call({
        request: (request as { phone: string; verifyCode: string } | undefined) ?? {
          phone: freshPhone(),
          verifyCode: '0000',
        },
      }),
    good: (value) => expect(value).toMatchObject({ result: true }),
  },
  {
    name: 'notificationList',
    method: 'POST',
    path: '/api/v1/client/notification/list',
    // Exactly three notifications are created, which is the number the good check expects on page
    // 1.
    prepare: (s) => control('/notifications', 'POST', { phone: s.phone, count: 3 }),
    run: (s) => s.container.read(notificationListUseCaseProvider).call(1),
    good: (value) => {
      const page = (value as { data: { currentPage: number; data: { isSeen: boolean }[] } }).data;
      expect(page.currentPage).toBe(1);
      expect(page.data).toHaveLength(3);
    },
  },
  {
    name: 'faq',
    method: 'GET',
    path: '/api/v1/client/faq',
    run: (s) => s.container.read(faqUseCaseProvider).call(),
    good: (value) =>
      expect((value as { data: { question: string }[] }).data[0]?.question).toEqual(
        expect.any(String),
      ),
  },
  {
    name: 'getQuiz',
    method: 'GET',
    path: '/api/quiz/client-call',
    run: (s) => s.container.read(quizUseCaseProvider).call('client-call'),
    good: (value) =>
      expect(value).toMatchObject({
        result: true,
        data: { code: 'client-call', questions: expect.arrayContaining([expect.anything()]) },
      }),
  },
  {
    name: 'setQuiz',
    method: 'POST',
    path: '/api/v1/client/call/quiz/*',
    readsBody: false,
    // The answers need a call to belong to, so one is created first and its numeric id is passed
    // on as a string.
    prepare: async (s) => {
      const call = (await control('/calls', 'POST', { phone: s.phone })) as {
        data: { id: number };
      };
      // The request is filled in step by step with a liked option, its comment, a grade of 5 and
      // the call id, so that more than an empty questionnaire is sent.
      const request = new SetQuizRequestModel();
      request.likeQuestion = new SetQuestion(1);
      request.setOption(11, true, 'like', 'Быстро приехали');
      request.gradeQuestion = new SetQuestion(3);
      request.gradeQuestion.grade = 5;
      request.callId = String(call.data.id);
      return request;
    },
    run: (s, request) =>
      s.container
        .read(setQuizUseCaseProvider)
        .call((request as SetQuizRequestModel | undefined) ?? new SetQuizRequestModel()),
    // The value is the status itself, which is why readsBody is false and the two broken-body
    // outcomes are left out for this operation.
    good: (value) => expect(value).toBe(201),
  },
  {
    name: 'getSpecialFeatures',
    method: 'GET',
    path: '/api/special-features',
    run: (s) => s.container.read(specialFeaturesUseCaseProvider).call(),
    good: (value) => {
      const data = (value as { data: { color: unknown[]; place: unknown[] } }).data;
      expect(data.color.length).toBeGreaterThan(0);
      expect(data.place.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'logout',
    method: 'POST',
    path: '/oauth/client/token/logout',
    run: (s) => s.container.read(logoutUseCaseProvider).call(),
    good: (value) => expect(value).toMatchObject({ result: true }),
  },
  {
    name: 'getClientCallCancelReasons',
    method: 'GET',
    path: '/api/v1/client/client-call-cancel-reasons/widget',
    run: (s) => s.container.read(getClientCallCancelReasonsUseCaseProvider).call(),
    good: (value) =>
      expect((value as { data: { id: number; code: string }[] }).data[0]).toMatchObject({
        id: expect.any(Number),
        code: expect.any(String),
      }),
  },
  {
    name: 'getDebit',
    method: 'GET',
    path: '/api/v1/client/call/debit',
    prepare: async (s) => control('/debts', 'POST', { phone: s.phone }),
    run: (s) => s.container.read(getDebitUseCaseProvider).call(),
    good: (value) =>
      expect((value as { data: { debitAmount: number }[] }).data).toEqual([
        expect.objectContaining({ debitAmount: 2500 }),
      ]),
  },
  {
    name: 'payDebit',
    method: 'POST',
    path: '/api/v1/client/call/debit/pay',
    // The card comes first because the debt refers to it by id. The amount is then copied from the
    // created debt, so that the payment matches it.
    prepare: async (s) => {
      const card = (await control('/cards', 'POST', { phone: s.phone, listed: true })) as {
        data: { id: number };
      };
      const debt = (await control('/debts', 'POST', { phone: s.phone, card_id: card.data.id })) as {
        data: { id: number; debit_amount: number };
      };
      return { clientCallId: debt.data.id, amount: debt.data.debit_amount, cardId: card.data.id };
    },
    run: (s, request) =>
      s.container.read(payDebitUseCaseProvider).call({
        request: (request as { clientCallId: number; amount: number; cardId: number }) ?? {
          clientCallId: 1,
          amount: 1,
          cardId: 1,
        },
      }),
    good: (value) => expect(value).toMatchObject({ result: true }),
  },
  {
    name: 'currentTariff',
    method: 'POST',
    path: '/api/v1/client/tariff/current',
    run: (s) =>
      s.container.read(getCurrentTariffUseCaseProvider).call({
        model: { cityId: '', geo: { lat: CENTRAL_POINT.latitude, lon: CENTRAL_POINT.longitude } },
      }),
    good: (value) =>
      expect(value).toMatchObject({
        result: true,
        data: { tariffDetailTerm: { costDelivery: expect.any(Number) } },
      }),
  },
  {
    name: 'getConf',
    method: 'GET',
    path: '/api/client-privacy-policy',
    run: (s) => s.container.read(getConfUseCaseProvider).call(),
    good: (value) =>
      expect(value).toMatchObject({
        result: true,
        code: 'client-privacy-policy',
        text: expect.stringContaining('<'),
      }),
  },
  {
    name: 'getAgreement',
    method: 'GET',
    path: '/api/client-agreement',
    run: (s) => s.container.read(getAgreementUseCaseProvider).call(),
    good: (value) => expect(value).toMatchObject({ result: true, code: 'client-agreement' }),
  },
  {
    name: 'getCallCenterPhone',
    method: 'GET',
    path: '/api/call-center-phone',
    run: (s) => s.container.read(getCallCenterPhoneUseCaseProvider).call(),
    good: (value) => expect(value).toEqual({ result: true, data: '+7 (800) 555-35-35' }),
  },
  {
    name: 'getVersions',
    method: 'GET',
    path: '/api/versions',
    run: (s) => s.container.read(getVersionsUseCaseProvider).call(),
    good: (value) =>
      expect(value).toMatchObject({ result: true, data: { clientAppAndroidMinVersion: 1 } }),
  },
];

interface Fault {
  readonly status?: number;
  readonly json?: unknown;
  /**
   * Body text sent unencoded, which allows a reply that is not JSON.
   */
  readonly raw?: string;
  readonly drop?: boolean;
}

/**
 * A condition to run every operation under. With neither a fault nor offline set, the operation is
 * expected to succeed.
 */
interface Outcome {
  readonly name: string;
  readonly fault?: Fault;
  readonly offline?: boolean;
  /** Only for operations that read the reply's body. */
  readonly needsBody?: boolean;
  /**
   * Its presence decides which way a case is judged: with it the call must fail, without it the
   * operation's good check runs.
   */
  readonly expectFailure?: (failure: Failure) => void;
}

/**
 * Shared by the armed fault and the expectation, so that the message and validations are compared
 * with exactly what was sent.
 */
const REFUSAL = {
  message: 'Номер уже привязан к другому аккаунту',
  validations: { phone: ['Номер уже привязан к другому аккаунту'] },
  errorCode: 2,
};

const outcomes: readonly Outcome[] = [
  { name: 'a good reply decodes' },
  {
    name: 'a 4xx with message and validations is a ClientFailure',
    fault: { status: 422, json: REFUSAL },
    // The numeric errorCode 2 of the reply must arrive as the enumeration's TIMER_ERROR, beside
    // the status and the field messages.
    expectFailure: (failure) => {
      expect(failure).toBeInstanceOf(ClientFailure);
      expect(failure).toMatchObject({
        message: REFUSAL.message,
        statusCode: 422,
        errorCode: ErrorCodeEnum.TIMER_ERROR,
        validations: REFUSAL.validations,
      });
    },
  },
  {
    name: 'a 500 is a ServerFailure',
    fault: { status: 500, json: { message: 'Сервис недоступен' } },
    expectFailure: (failure) => {
      expect(failure).toBeInstanceOf(ServerFailure);
      expect(failure).toMatchObject({ message: 'Сервис недоступен', statusCode: 500 });
    },
  },
  {
    name: 'no network is a ConnectionFailure and sends nothing',
    offline: true,
    expectFailure: (failure) => expect(failure).toEqual(new ConnectionFailure('Connection error')),
  },
  {
    name: 'a body that is not JSON is a failure',
    needsBody: true,
    fault: { status: 200, raw: '<html>oops</html>' },
    // The status is 200, so the failure can come only from parsing the body, and the original
    // status is still reported with it.
    expectFailure: (failure) => {
      expect(failure).toBeInstanceOf(UnimplementedFailure);
      expect(failure).toMatchObject({ message: 'Malformed response', statusCode: 200 });
    },
  },
  {
    name: 'a body of the wrong shape is a failure',
    needsBody: true,
    fault: { status: 200, json: { result: 'yes', data: 7 } },
    // This body is valid JSON but has a string for "result" and a number for "data"; it must be
    // refused as firmly as broken text.
    expectFailure: (failure) =>
      expect(failure).toMatchObject({ message: 'Malformed response', statusCode: 200 }),
  },
  {
    name: 'a dropped connection is a failure',
    fault: { drop: true },
    // With the connection cut there is no status or body to report, so only the type and the fixed
    // message are checked. It differs from the offline case, where no request leaves the client.
    expectFailure: (failure) => {
      expect(failure).toBeInstanceOf(UnimplementedFailure);
      expect(failure.message).toBe('null response');
    },
  },
];

/**
 * Every operation meets every outcome it can show: 19 operations with 7 outcomes and setQuiz with
 * 5 give 138 cases. The names come first in each tuple because the test title prints them.
 */
const cases = operations.flatMap((operation) =>
  outcomes
    .filter((outcome) => !outcome.needsBody || operation.readsBody !== false)
    .map((outcome) => [operation.name, outcome.name, operation, outcome] as const),
);

/** A fault that answers a request with 599, to learn whether a request was ever sent. */
async function armTripwire(operation: Operation): Promise<void> {
  // The fault serves a single request. If the client did send one, it would use up the fault, and
  // the later probe would get some other status.
  await control('/faults', 'POST', {
    method: operation.method,
    path: operation.path,
    status: 599,
    times: 1,
  });
}

/**
 * Sends the probe directly with fetch, past the client and its network flag. A 599 means that the
 * fault is still unused; the probe then uses it up, so this can be asked only once per case.
 */
async function tripwireStillArmed(operation: Operation): Promise<boolean> {
  const path = operation.path.replace('*', '0');
  const reply = await fetch(`${standIn.url}${path}`, { method: operation.method });
  return reply.status === 599;
}

describe('the client REST layer against the stand-in', () => {
  it.each(cases)('%s: %s', async (_operation, _outcome, operation, outcome) => {
    // Sign-in comes first because it needs a working network and must not meet the fault.
    // Preparation runs only for good replies: under a fault or offline its result would not
    // matter.
    const session = await signInToStandIn(standIn);
    const prepared =
      outcome.fault || outcome.offline ? undefined : await operation.prepare?.(session);
    // Armed as late as possible, right before the operation, so that the one-time fault meets the
    // request under test.
    if (outcome.fault) {
      await control('/faults', 'POST', {
        method: operation.method,
        path: operation.path,
        ...outcome.fault,
        times: 1,
      });
    }
    if (outcome.offline) {
      await armTripwire(operation);
      // Goes down only after the sign-in; from here the client must refuse by itself, while the
      // control side stays reachable.
      session.network.connected = false;
    }

    const result = await operation.run(session, prepared);

    if (outcome.expectFailure) {
      expect(result.ok).toBe(false);
      // Reached only past the expectation above, so the condition serves to narrow the type and
      // cannot skip the check silently.
      if (!result.ok) outcome.expectFailure(result.failure);
    } else {
      // Throws instead of using an expectation so that the unexpected failure appears in the test
      // output, and so that the value can be read below.
      if (!result.ok) throw new Error(`expected a value, got ${result.failure}`);
      // Awaited because some checks make a request of their own, as setProfile does; unawaited,
      // their failures would be missed.
      await operation.good(result.value, session);
    }
    // The failure alone could also follow a request that was sent and went wrong; the unused fault
    // shows that none reached this path.
    if (outcome.offline) expect(await tripwireStillArmed(operation)).toBe(true);
  });
});
