import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { Notifier, notifierProvider, type StateProvider } from '../../../../../platform/providers';
import type { SetQuestion } from '../../../../data/models/client/quiz/set_question';
import { callSocketProvider } from '../../call_socket/call_socket_provider';
import {
  controllerLikeProvider,
  controllerNotLikeProvider,
} from '../../quiz/feedback_comment_providers';
import { setQuizProvider } from '../../quiz/set_quiz_provider';
import { type Panel, panelProvider } from './panel_provider';

/**
 * What happens when the sheet comes down to its collapsed position: several panels lead on to
 * the next one. The sheet calls `close` whenever its position becomes exactly 0.
 */
export class UserClosePanel extends Notifier<null> {
  constructor(private readonly ref: ProviderReader) {
    super(null);
  }

  async close(): Promise<void> {
    const panel = this.ref.read(panelProvider.notifier);
    panel.panelClose();
    await this.#leadOn(panel);
    panel.debounce();
  }

  /** The state is read again at each test: a switch may be running while the rule runs. */
  async #leadOn(panel: Panel): Promise<void> {
    const state = () => panel.getState();
    const settled = () => !state().model.debouncer;
    switch (state().kind) {
      case 'isDept':
      case 'isCancelDone':
        return panel.switchBase();
      case 'isWasNotPaid':
        if (settled()) return panel.switchDept();
        return;
      case 'isNoFreeCrew':
      case 'isHappyToHelp':
      case 'isHelpWasDone':
        if (settled()) return panel.switchBase();
        return;
      case 'isAppearance': {
        if (!settled()) return;
        const callState = this.ref.read(callSocketProvider.notifier).callData?.state;
        if (callState === 'squadWaiting') return panel.switchSaveClient();
        if (callState === 'helpProvided') return panel.switchSaveClientExtend();
        return;
      }
      case 'isDoesNotLike':
        if (settled()) this.#feedbackStep(panel, 'notLikeQuestion', controllerNotLikeProvider);
        return;
      case 'isDoesLike':
        if (settled()) this.#feedbackStep(panel, 'likeQuestion', controllerLikeProvider);
        return;
      default:
        return;
    }
  }

  /** Closing a feedback panel counts as its next button; the switch is not waited for. */
  #feedbackStep(
    panel: Panel,
    slotName: 'likeQuestion' | 'notLikeQuestion',
    comment: StateProvider<string>,
  ): void {
    const slot: SetQuestion | null = this.ref.read(setQuizProvider.notifier).request[slotName];
    const text = this.ref.read(comment);
    if (text !== '' && slot) slot.text = text;
    void panel.switchHappyToHelp(slot?.optionIds.length ?? 0);
  }
}

/** Released when nobody watches it; the main screen watches it while it is shown. */
export const userClosePanelProvider = notifierProvider((ref) => new UserClosePanel(ref), {
  name: 'userClosePanelProvider',
  autoDispose: true,
});
