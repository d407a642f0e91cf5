/*
 * Mounts end-of-call panels one at a time and checks the texts, links and state changes they
 * produce. Each case goes through shown(), which fakes the dialler, the tariff and the quiz and
 * returns the harness with helpers added. Cases that need a call then feed a cancelled record
 * through ended(). Where one panel follows another, it is mounted anew on the same container, so
 * the answers already given carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../../../../core/usecases/result';
import type { ProviderReader } from '../../../../../../../core/utils/provider_reader';
import { flushMicrotasks } from '../../../../../../../platform/clock/fake_clock';
import { Notifier, type Override, ProviderScope } from '../../../../../../../platform/providers';
import { RouterView, StackRouter } from '../../../../../../../platform/router';
import { SocketCallModel } from '../../../../../../data/models/call/socket_call_model';
import { decodeQuizResponse } from '../../../../../../data/models/client/quiz/quiz_response_model';
import { SetQuestion } from '../../../../../../data/models/client/quiz/set_question';
import { decodeTariffResponse } from '../../../../../../data/models/tariff/tariff_response_model';
import { quizUseCaseProvider } from '../../../../../../domain/domain_module';
import { callRecordProvider } from '../../../../../state/call_socket/call_record_provider';
import { panelHarness } from '../../../../../state/main/panel/panel_test_harness';
import type { Phone } from '../../../../../state/phone/phone_notifier';
import { phoneProvider } from '../../../../../state/phone/phone_provider';
import { PhoneState } from '../../../../../state/phone/phone_state';
import { setQuizProvider } from '../../../../../state/quiz/set_quiz_provider';
import {
  CurrentTariff,
  currentTariffProvider,
} from '../../../../../state/tariff/current_tariff_provider';
import { CurrentTariffState } from '../../../../../state/tariff/current_tariff_state';
import { CancelDonePanel } from './cancel_done_panel';
import { DoesNotLikePanel } from './feedback_panel';
import { HappyToHelpPanel } from './happy_to_help_panel';
import { NoFreeCrewPanel } from './no_free_crew_panel';

/** A dialler that writes down what it was asked to dial. */
class DialRecorder extends Notifier<PhoneState> {
  readonly dialled: string[] = [];
  constructor() {
    super(PhoneState.initial());
  }
  async callPhone(number: string): Promise<void> {
    this.dialled.push(number);
  }
  async callSupport(): Promise<void> {
    this.dialled.push('support');
  }
}

/**
 * A tariff that is loaded from construction. Delivery 1900 and base time 600 add up to the 2500 ₽
 * the charged case expects.
 */
class LoadedTariff extends CurrentTariff {
  constructor(ref: ProviderReader) {
    super(ref);
    this.setState(
      CurrentTariffState.done(
        decodeTariffResponse({
          result: true,
          data: { tariff_detail_term: { cost_delivery: 1900, cost_base_time: 600 } },
        }),
      ),
    );
  }
}

/**
 * The feedback panel finds its question by the code not_like. Both options start unchecked, so a
 * box found checked later can only come from a click.
 */
const QUIZ = decodeQuizResponse({
  result: true,
  data: {
    id: 1,
    code: 'client-call',
    questions: [
      {
        id: 2,
        code: 'not_like',
        options: [
          { id: 21, name: 'Долго ехали', is_default: false },
          { id: 22, name: 'Невежливый экипаж', is_default: false },
        ],
      },
      { id: 3, code: 'grade', options: null },
    ],
  },
});

afterEach(cleanup);

/**
 * Mounts a view with the fakes in place and lets the quiz settle. The dialler is cast because, of
 * the phone's own methods, it offers just the two that dial.
 */
async function shown(view: React.ReactNode, overrides: readonly Override[] = []) {
  const dialler = new DialRecorder();
  const h = panelHarness({
    overrides: [
      phoneProvider.overrideWithValue(dialler as unknown as Phone),
      currentTariffProvider.overrideWith((ref) => new LoadedTariff(ref)),
      quizUseCaseProvider.overrideWithValue({ call: async () => ok(QUIZ) }),
      ...overrides,
    ],
  });
  // Enters a cancelled call into the record the panel selectors read. The json is spread after the
  // default state, so a case may replace it.
  const ended = (json: Record<string, unknown>) =>
    act(() =>
      h.container
        .read(callRecordProvider.notifier)
        .enter('cancelled', SocketCallModel.fromJson({ state: 'lateCancelled', ...json })),
    );
  // The chat route is nested under /main because the dispute case expects to land on that combined
  // path.
  const router = new StackRouter({
    routes: [
      {
        path: '/main',
        build: () => view,
        routes: [{ path: 'support_chat_main_message', build: () => <p>support chat</p> }],
      },
    ],
    initialLocation: '/main',
    historyHost: null,
  });
  const utils = render(
    <ProviderScope container={h.container}>
      <RouterView router={router} clock={h.clock} />
    </ProviderScope>,
  );
  // The faked quiz answers through a promise. Until it settles the feedback panel shows a spinner,
  // and a click on an option would find nothing.
  await act(flushMicrotasks);
  return { ...h, dialler, ended, utils, router };
}

describe('the cancelled-call panel', () => {
  // The free row expects 0 ₽ although the same 2500 ₽ tariff is loaded, so coverage must win over
  // the tariff. In the charged row 125 seconds split into 2 × 60 + 5.
  it.each([
    ['a charged call', false, 125, '2500 ₽', '2 мин 5 сек'],
    ['a call the subscription covers', true, 0, '0 ₽', '0 мин 0 сек'],
  ])('shows %s with its fee and time', async (_label, isFree, totalTime, fee, time) => {
    const h = await shown(<CancelDonePanel />);
    await h.ended({
      id: '0123456789abcdef0123456789abcdef0123',
      is_free: isFree,
      timers: { total_time: totalTime },
    });
    // Just the last six characters of the id show. The record names no crew, so car number and
    // model both fall back to the same text.
    expect(screen.getByText('Вызов № ef0123')).toBeTruthy();
    expect(screen.getAllByText(fee)).toHaveLength(2);
    expect(screen.getByText(time)).toBeTruthy();
    expect(screen.getAllByText('Не указано')).toHaveLength(2);
  });

  it('sends a dispute of the cost to support', async () => {
    const h = await shown(<CancelDonePanel />);
    fireEvent.click(screen.getByRole('button', { name: 'Оспорить стоимость' }));
    await act(flushMicrotasks);
    expect(h.router.getState().top.location).toBe('/main/support_chat_main_message');
  });
});

describe('the no-free-crew panel', () => {
  it('shows the whole call number and a zero call, and dials 112 from its telephone link', async () => {
    const h = await shown(<NoFreeCrewPanel />);
    // The 300 seconds are there to be ignored: this panel must show a zero time, not 5 minutes.
    await h.ended({ id: '0123456789abcdef0123456789abcdef0123', timers: { total_time: 300 } });
    expect(screen.getByText('Вызов № 0123456789abcdef0123456789abcdef0123')).toBeTruthy();
    expect(screen.getByText('00 мин 00 сек')).toBeTruthy();
    const dial = screen.getByRole('link', { name: '112 (скорая и полиция)' });
    expect(dial.getAttribute('href')).toBe('tel:112');
    fireEvent.click(dial);
    expect(h.dialler.dialled).toEqual(['112']);
  });
});

describe('the feedback and thanks panels', () => {
  it('show the choices again after "Назад", and the thanks panel lists them under the grade', async () => {
    const h = await shown(<DoesNotLikePanel />);
    fireEvent.click(screen.getByText('Невежливый экипаж'));
    // Unmounting drops the rows' own state but not the container, so the second mount must take
    // its boxes from the recorded option ids: 22 is among them, 21 is not.
    cleanup();
    render(
      <ProviderScope container={h.container}>
        <DoesNotLikePanel />
      </ProviderScope>,
    );
    expect(
      (screen.getByRole('checkbox', { name: 'Невежливый экипаж' }) as HTMLInputElement).checked,
    ).toBe(true);
    expect(
      (screen.getByRole('checkbox', { name: 'Долго ехали' }) as HTMLInputElement).checked,
    ).toBe(false);

    // The thanks panel reads the answers once, on mounting, so the grade has to be written before
    // the render. Grade 2 is below 5, which selects the not-like slot and its names.
    const answers = h.container.read(setQuizProvider.notifier).request;
    answers.gradeQuestion = new SetQuestion(3);
    answers.gradeQuestion.grade = 2;
    cleanup();
    render(
      <ProviderScope container={h.container}>
        <HappyToHelpPanel />
      </ProviderScope>,
    );
    expect(screen.getByText('плохо')).toBeTruthy();
    expect(screen.getByText('Что вам не понравилось:')).toBeTruthy();
    expect(screen.getByText('Невежливый экипаж')).toBeTruthy();
  });

  it('the thanks panel works without a quiz: no grade to show, "Завершить" still goes back to idle', async () => {
    const h = await shown(<HappyToHelpPanel />);
    expect(screen.getByText('Были рады вам помочь')).toBeTruthy();
    expect(screen.queryByText(/Ваша оценка/)).toBeNull();
    // shown() mounts the view without choosing a panel case, so the thanks case is entered by hand
    // and the fake clock moved on before the press.
    void h.panel.switchHappyToHelp(0);
    await h.clock.advance(2000);
    fireEvent.click(screen.getByRole('button', { name: 'Завершить' }));
    await act(() => h.clock.advance(2000));
    expect(h.state().kind).toBe('isBase');
  });
});
