/*
 * Checks which panel follows when the sheet comes down to 0, and when the debounce window opens
 * after it. A case brings a panel up through `shown`, sets whatever the closing rule will read
 * (the window, the call's state, the quiz request), lowers the sheet and looks at the state left
 * behind. Time runs on the harness's fake clock, so a timed switch ends only when a test advances
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { CallStateEnum } from '../../../../data/models/call/call_state_enum';
import { SetQuestion } from '../../../../data/models/client/quiz/set_question';
import { scriptedCallSocketOverride } from '../../call_socket/test_support/scripted_call_socket';
import {
  controllerLikeProvider,
  controllerNotLikeProvider,
} from '../../quiz/feedback_comment_providers';
import { setQuizProvider } from '../../quiz/set_quiz_provider';
import type { Panel } from './panel_provider';
import type { PanelKind } from './panel_state';
import { type PanelHarness, panelHarness } from './panel_test_harness';
import { userClosePanelProvider } from './user_close_panel_provider';

/**
 * The `Record` type demands an entry for each `PanelKind`, so a new kind fails the type check
 * until it gets one. `isBase` needs no switch, as the harness starts there.
 */
const SWITCH_TO: Record<PanelKind, (panel: Panel) => Promise<void>> = {
  isBase: async () => {},
  isAppearance: (p) => p.switchAppearance(),
  isSaveClient: (p) => p.switchSaveClient(),
  isSaveClientExtend: (p) => p.switchSaveClientExtend(),
  isCancel: (p) => p.switchCancel(false),
  isProcessPay: (p) => p.switchProcessPay(),
  isHelpWasDone: (p) => p.switchHelpWasDone(),
  isWasNotPaid: (p) => p.switchWasNotPaid(),
  isDoesLike: (p) => p.switchDoesLike(),
  isDoesNotLike: (p) => p.switchDoesNotLike(),
  isHappyToHelp: (p) => p.switchHappyToHelp(0),
  isDept: (p) => p.switchDept(),
  isNoFreeCrew: (p) => p.switchNoFreeCrew(),
  isCancelDone: (p) => p.switchCancelDone(),
};

/** The panel shown in `kind`, open, with a call in `callState`. */
async function shown(
  kind: PanelKind,
  callState: CallStateEnum | null = null,
): Promise<PanelHarness> {
  const h = panelHarness({
    overrides: [
      scriptedCallSocketOverride((channel) => {
        if (callState) channel.hold({ id: '7', state: callState });
      }),
    ],
  });
  // Not awaited: the switch finishes on fake time, so waiting for it before the clock is advanced
  // would hang the test.
  void SWITCH_TO[kind](h.panel);
  await h.clock.advance(2000);
  return h;
}

/** The user pulls the sheet down to 0; returns once every switch it started has ended. */
async function closeByHand(h: PanelHarness): Promise<void> {
  h.sheet.drag(0);
  // Feedback panels start their switch without `close` waiting for it, so the time has to be
  // advanced here rather than a promise awaited.
  await h.clock.advance(1600);
}

describe('closing the sheet', () => {
  // `isDept` and `isCancelDone` go to the base even inside the window, because their rule does not
  // look at the debouncer. The other panels that lead on stay put: `isWasNotPaid` leads to
  // `isDept` outside the window and remains `isWasNotPaid` inside it.
  it.each<[PanelKind, boolean, CallStateEnum | null, PanelKind]>([
    ['isBase', false, null, 'isBase'],
    ['isSaveClient', false, null, 'isSaveClient'],
    ['isSaveClientExtend', false, null, 'isSaveClientExtend'],
    ['isCancel', false, null, 'isCancel'],
    ['isProcessPay', false, null, 'isProcessPay'],
    ['isDept', false, null, 'isBase'],
    ['isDept', true, null, 'isBase'],
    ['isCancelDone', true, null, 'isBase'],
    ['isWasNotPaid', false, null, 'isDept'],
    ['isWasNotPaid', true, null, 'isWasNotPaid'],
    ['isNoFreeCrew', false, null, 'isBase'],
    ['isNoFreeCrew', true, null, 'isNoFreeCrew'],
    ['isHelpWasDone', false, null, 'isBase'],
    ['isHelpWasDone', true, null, 'isHelpWasDone'],
    ['isHappyToHelp', false, null, 'isBase'],
    ['isHappyToHelp', true, null, 'isHappyToHelp'],
    ['isAppearance', false, 'squadWaiting', 'isSaveClient'],
    ['isAppearance', false, 'helpProvided', 'isSaveClientExtend'],
    ['isAppearance', false, 'squadSearching', 'isAppearance'],
    ['isAppearance', false, null, 'isAppearance'],
    ['isAppearance', true, 'squadWaiting', 'isAppearance'],
    ['isDoesLike', false, null, 'isHappyToHelp'],
    ['isDoesNotLike', true, null, 'isDoesNotLike'],
  ])(
    'in %s (within the 2 s window: %s, call %s) leads to %s',
    async (kind, inWindow, callState, expected) => {
      const h = await shown(kind, callState);
      // Must come before the drag, since the rule reads the debouncer while the sheet is closing.
      if (inWindow) h.panel.debounce();
      await closeByHand(h);
      expect(h.state().kind).toBe(expected);
    },
  );

  it('where nothing leads on, changes only the open flag and starts the window', async () => {
    const h = await shown('isCancel');
    const before = h.model();
    // Called directly and awaited without advancing the clock: `isCancel` falls to the default
    // branch, so no switch has to finish before the window starts.
    await h.container.read(userClosePanelProvider.notifier).close();
    expect(h.model()).toEqual({ ...before, isOpen: false, debouncer: true });
    await h.clock.advance(2000);
    expect(h.model().debouncer).toBe(false);
  });

  it('starts the window only once the switch has lowered the sheet', async () => {
    const h = await shown('isDept');
    h.sheet.drag(0);
    // The two 0.2 ms steps bracket the end of `switchBase`. After the first it is still running
    // and `close` has not reached `debounce`; by 0.4 ms it has ended and the flag is set.
    await h.clock.advance(0.2);
    expect(h.model().debouncer).toBe(false);
    await h.clock.advance(0.2);
    expect(h.model().debouncer).toBe(true);
  });
});

describe('closing a feedback panel counts as its next button', () => {
  it('stores the typed comment and opens the thanks panel sized for the options chosen', async () => {
    const h = await shown('isDoesLike');
    const request = h.container.read(setQuizProvider.notifier).request;
    request.likeQuestion = new SetQuestion(11);
    request.setOption(1, true, 'like', 'Вежливость');
    request.setOption(2, true, 'like', 'Скорость');
    h.container.listen(controllerLikeProvider, () => {});
    // Set before the sheet goes down, because the comment is read once, during the close.
    h.container.read(controllerLikeProvider.notifier).set('Спасибо');

    await closeByHand(h);
    expect(h.state().kind).toBe('isHappyToHelp');
    // Two options are set on the slot, giving 428; a count of 0 gives 314, as the last case shows.
    expect(h.model().maxHeight).toBe(428);
    expect(request.likeQuestion.text).toBe('Спасибо');
  });

  it('keeps the earlier comment when the field is empty', async () => {
    const h = await shown('isDoesNotLike');
    const request = h.container.read(setQuizProvider.notifier).request;
    request.notLikeQuestion = new SetQuestion(12);
    request.notLikeQuestion.text = 'Долго ехали';
    h.container.listen(controllerNotLikeProvider, () => {});

    await closeByHand(h);
    // With nothing typed the write to the slot is skipped; an unconditional write would wipe the
    // earlier comment.
    expect(request.notLikeQuestion.text).toBe('Долго ехали');
  });

  // A null slot leaves the comment unstored and passes 0 as the option count, so the thanks panel
  // still opens.
  it('opens the thanks panel at 314 when the request has no slot for the question', async () => {
    const h = await shown('isDoesNotLike');
    await closeByHand(h);
    expect([h.state().kind, h.model().maxHeight]).toEqual(['isHappyToHelp', 314]);
  });
});
