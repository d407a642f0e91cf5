/*
 * Checks the loading of the call quiz and the special features, and the sending of a rating's
 * answers, with use cases replaced by doubles. For a sending, answers are written straight into
 * the request held by setQuizProvider, a payment record supplies the call id, and finishRating
 * sends them; the tests then compare what reached the use case with what stayed in the record. A
 * sending stays pending until it is answered by its index, so finishRating is started without
 * await, answered, given time on the fake clock and only then awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import { ok, type Result } from '../../../../core/usecases/result';
import { flushMicrotasks } from '../../../../platform/clock/fake_clock';
import { captureConsole } from '../../../../test_support/console_capture';
import { ScriptedUseCase } from '../../../../test_support/scripted_use_case';
import { SocketPaymentModel } from '../../../data/models/call/socket_payment_model';
import type { QuizResponseModel } from '../../../data/models/client/quiz/quiz_response_model';
import { SetQuestion } from '../../../data/models/client/quiz/set_question';
import type { SetQuizRequestModel } from '../../../data/models/client/quiz/set_quiz_request_model';
import {
  quizUseCaseProvider,
  setQuizUseCaseProvider,
  specialFeaturesUseCaseProvider,
} from '../../../domain/domain_module';
import { currentSocketPaymentProvider } from '../call_socket/current_socket_payment/current_socket_payment_provider';
import { panelHarness } from '../main/panel/panel_test_harness';
import { specialFeaturesProvider } from '../special_features/special_features_provider';
import { finishRating } from './finish_rating';
import { GetQuizState, getQuizProvider } from './get_quiz_provider';
import { setQuizProvider } from './set_quiz_provider';

/**
 * Has "like" and "grade" but no "not_like", so one fixture serves both a lookup that finds its
 * question and one that ends in null.
 */
const QUIZ: QuizResponseModel = {
  result: true,
  data: {
    id: 1,
    name: 'Оценка вызова',
    code: 'client-call',
    questions: [
      {
        id: 3,
        name: 'Понравилось',
        code: 'like',
        type: null,
        isRequired: null,
        canHasCustomAnswer: true,
        options: [],
      },
      {
        id: 5,
        name: 'Оценка',
        code: 'grade',
        type: null,
        isRequired: null,
        canHasCustomAnswer: false,
        options: null,
      },
    ],
  },
};

/** A rating as the panels leave it: four stars, one liked option and a comment. */
function rate(request: SetQuizRequestModel): void {
  request.gradeQuestion = new SetQuestion(5);
  request.gradeQuestion.grade = 4;
  request.likeQuestion = new SetQuestion(3);
  // The option's label does not appear in the body expected below: question 3 goes out with
  // options [11] and the comment alone.
  request.setOption(11, true, 'like', 'Быстро приехали');
  // The phone number and the last word are what the console test searches for, so changing this
  // text means changing that test's expectations too.
  request.likeQuestion.text = 'Телефон +79001234567, спасибо';
}

/**
 * Collects in `sent` what each call carried, in order, while `sending` holds the reply back; the
 * indexes given to `sending.answer` therefore match those of `sent`.
 */
function harness() {
  const sending = new ScriptedUseCase<SetQuizRequestModel, number>();
  const sent: { callId: string | null; body: unknown }[] = [];
  const h = panelHarness({
    overrides: [
      setQuizUseCaseProvider.overrideWithValue({
        call: (request) => {
          // The body is taken at the moment of the call, because the request is a mutable object
          // and a later change to it would otherwise show up in the expectations.
          sent.push({ callId: request.callId, body: request.toJson() });
          return sending.call(request);
        },
      }),
    ],
  });
  const quiz = () => h.container.read(setQuizProvider.notifier);
  // Puts in place the payment record whose callId finishRating reads; without it that id is null
  // and the answers are dropped.
  const paid = (callId: string) =>
    h.container
      .read(currentSocketPaymentProvider.notifier)
      .update(SocketPaymentModel.fromJson({ call_id: callId, totalAmount: 1800 }));
  return { ...h, sending, sent, quiz, paid };
}

/**
 * A failure returned as a result, not thrown, so it takes the branch of the notifier that maps the
 * failure to a text.
 */
const failed: Result<number> = { ok: false, failure: new ConnectionFailure() };

let console_: ReturnType<typeof captureConsole> | null = null;
// Restores the console even when an expectation throws halfway through a test, so the capture
// cannot leak into the next one.
afterEach(() => {
  console_?.restore();
  console_ = null;
});

describe('loading the quiz and the special features', () => {
  it('asks for the call quiz once however often it is read, and finds its questions by code', async () => {
    const codes: string[] = [];
    const h = panelHarness({
      overrides: [
        quizUseCaseProvider.overrideWithValue({
          call: async (code) => {
            codes.push(code);
            return ok(QUIZ);
          },
        }),
      ],
    });
    h.container.read(getQuizProvider);
    // The second read must find the notifier made by the first: the load starts when it is made,
    // so a provider remade between reads would record the code twice.
    h.container.read(getQuizProvider);
    await flushMicrotasks();
    expect(codes).toEqual(['client-call']);
    const state = h.container.read(getQuizProvider);
    expect(GetQuizState.question(state, 'grade')?.id).toBe(5);
    expect(GetQuizState.question(state, 'not_like')).toBeNull();
  });

  it.each([
    ['a reply that says false', async () => ok({ result: false, data: { color: [], place: [] } })],
    ['no network', async () => ({ ok: false as const, failure: new ConnectionFailure() })],
  ])('the special features fail on %s and load again on the retry', async (_label, reply) => {
    // Only the first call gets the failing reply; the second succeeds, which lets the same
    // provider show both the error and the recovery.
    let calls = 0;
    const h = panelHarness({
      overrides: [
        specialFeaturesUseCaseProvider.overrideWithValue({
          call: () => {
            calls += 1;
            return calls === 1
              ? reply()
              : Promise.resolve(ok({ result: true, data: { color: [], place: [] } }));
          },
        }),
      ],
    });
    h.container.read(specialFeaturesProvider);
    await flushMicrotasks();
    expect(h.container.read(specialFeaturesProvider).kind).toBe('error');
    await h.container.read(specialFeaturesProvider.notifier).getLoading();
    expect(h.container.read(specialFeaturesProvider)).toEqual({
      kind: 'done',
      data: { result: true, data: { color: [], place: [] } },
    });
  });
});

describe('sending the answers at the end of a rating', () => {
  it("sends the answers once, for the payment record's call, and the next rating starts empty", async () => {
    const h = harness();
    rate(h.quiz().request);
    h.paid('41');
    const finishing = finishRating(h.container);
    await flushMicrotasks();
    h.sending.answer(0, ok(201));
    await h.clock.advance(2000);
    await finishing;

    expect(h.sent).toEqual([
      {
        callId: '41',
        body: {
          data: {
            '3': { options: [11], text: 'Телефон +79001234567, спасибо' },
            '5': { grade: 4 },
          },
        },
      },
    ]);
    // sendFor swaps in a new record before it sends and writes the call id on the old one, so
    // callId is null here although '41' went out.
    expect(h.quiz().request).toMatchObject({
      callId: null,
      likeQuestion: null,
      gradeQuestion: null,
    });
    expect(h.container.read(setQuizProvider).kind).toBe('done');
  });

  // No answer is scripted because sendFor returns before it reaches the use case; the record is
  // cleared ahead of that check, so the answers are gone as well.
  it('sends nothing without a payment record, and still goes back to idle', async () => {
    const h = harness();
    rate(h.quiz().request);
    const finishing = finishRating(h.container);
    await h.clock.advance(2000);
    await finishing;
    expect(h.sent).toEqual([]);
    expect(h.quiz().request.likeQuestion).toBeNull();
    expect(h.state().kind).toBe('isBase');
  });

  it('keeps answers that failed for one more try at the next rating, then lets them go', async () => {
    const h = harness();
    rate(h.quiz().request);
    h.paid('41');
    const first = finishRating(h.container);
    await flushMicrotasks();
    h.sending.answer(0, failed);
    await h.clock.advance(2000);
    await first;
    expect(h.quiz().unsent?.callId).toBe('41');

    // The next call's rating: the kept answers go first, then the new ones, each to its call.
    const stars = new SetQuestion(5);
    stars.grade = 5;
    // The request is read again here, since the first finishRating replaced the record and a
    // reference kept from before it would fill the wrong one.
    h.quiz().request.gradeQuestion = stars;
    h.paid('42');
    const second = finishRating(h.container);
    await flushMicrotasks();
    // Index 1 is the second try for call 41, made before anything goes out for call 42. It fails
    // too, yet sendFor had already emptied `unsent` and does not put these answers back, so the
    // order is 41, 41, 42 and nothing is kept.
    h.sending.answer(1, failed);
    await flushMicrotasks();
    h.sending.answer(2, ok(201));
    await h.clock.advance(2000);
    await second;
    expect(h.sent.map((sending) => sending.callId)).toEqual(['41', '41', '42']);
    // Just the five stars: the like answers of call 41 have not slipped into the body of call 42.
    expect(h.sent[2]?.body).toEqual({ data: { '5': { grade: 5 } } });
    expect(h.quiz().unsent).toBeNull();
  });

  it('tells the console which questions were answered, never the comment', async () => {
    console_ = captureConsole();
    const h = harness();
    rate(h.quiz().request);
    h.paid('41');
    const finishing = finishRating(h.container);
    await flushMicrotasks();
    h.sending.answer(0, failed);
    await h.clock.advance(2000);
    await finishing;
    const printed = console_.lines.join('\n');
    // Question 3 took one option and has a text, which the log line reports as a count and the
    // words "a comment".
    expect(printed).toContain('3: 1 options, a comment');
    expect(printed).not.toContain('спасибо');
    expect(printed).not.toContain('79001234567');
  });

  // finishRating is not called here: the clearing comes from the listener in setQuizProvider,
  // which acts when the panel kind goes from a rating panel to isBase.
  it.each([
    ['skipped on the paid panel', 'isHelpWasDone'],
    ['closed by hand on the thanks panel', 'isHappyToHelp'],
  ] as const)('clears the record when a rating is %s', async (_label, kind) => {
    const h = harness();
    void (kind === 'isHelpWasDone' ? h.panel.switchHelpWasDone() : h.panel.switchHappyToHelp(1));
    await h.clock.advance(2000);
    // Filling the record reads setQuizProvider, so its panel listener is in place before
    // switchBase; made any later, it would miss the change.
    rate(h.quiz().request);
    void h.panel.switchBase();
    await h.clock.advance(2000);
    expect(h.quiz().request.likeQuestion).toBeNull();
    expect(h.quiz().request.gradeQuestion).toBeNull();
  });
});
