import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../core/usecases/result';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import {
  type SetQuizRequestJson,
  SetQuizRequestModel,
} from '../../../data/models/client/quiz/set_quiz_request_model';
import { setQuizUseCaseProvider } from '../../../domain/domain_module';
import type { SetQuizUseCase } from '../../../domain/usecases/client/set_quiz_use_case';
import { panelProvider } from '../main/panel/panel_provider';
import type { PanelKind } from '../main/panel/panel_state';
import { SetQuizState } from './set_quiz_state';

/**
 * The quiz answers of the rating under way, filled in place by the rating panels and by
 * closing a feedback panel, and their sending. Each rating starts from an empty record: the
 * answers of one call are never sent again with the next one's. Answers whose sending failed
 * are kept, with their call, for one more try when the next answers go out.
 */
export class SetQuizNotifier extends Notifier<SetQuizState> {
  #request = new SetQuizRequestModel();
  #unsent: SetQuizRequestModel | null = null;

  constructor(private readonly sending: () => SetQuizUseCase) {
    super(SetQuizState.initial());
  }

  /** The record the rating panels fill now; read it afresh, `clear` replaces it. */
  get request(): SetQuizRequestModel {
    return this.#request;
  }

  /** Answers of an earlier call still to be tried again, if any. */
  get unsent(): SetQuizRequestModel | null {
    return this.#unsent;
  }

  /** Sends the record as it stands, to its `callId`; says whether the server took it. */
  setQuiz(): Promise<boolean> {
    return this.#send(this.#request);
  }

  /**
   * Ends the rating of `callId`: first the answers kept from a failed sending get their one
   * more try, whatever comes of it; then this rating's answers go out, when there is a call to
   * send them for, and the record starts empty for the next rating. Completes when both
   * sendings are over.
   */
  async sendFor(callId: string | null): Promise<void> {
    const unsent = this.#unsent;
    this.#unsent = null;
    if (unsent) await this.#send(unsent);
    const answers = this.#request;
    this.clear();
    if (callId === null || callId === '') {
      console.log('Quiz answers dropped: the rating has no call to send them for');
      return;
    }
    answers.callId = callId;
    if (!(await this.#send(answers))) this.#unsent = answers;
  }

  /** A new, empty record for the next rating; answers kept for a retry stay. */
  clear(): void {
    this.#request = new SetQuizRequestModel();
  }

  async #send(answers: SetQuizRequestModel): Promise<boolean> {
    this.setState(SetQuizState.loading());
    let result: Result<number>;
    try {
      result = await this.sending().call(answers);
    } catch (error) {
      // A reply that cannot be read ends the sending like a failure, never in loading.
      console.log(`Quiz answers not sent: ${error instanceof Error ? error.name : typeof error}`);
      this.setState(SetQuizState.error(String(error)));
      return false;
    }
    if (result.ok) {
      console.log(`Quiz answers sent (${answersLogText(answers.toJson())}): ${result.value}`);
      this.setState(SetQuizState.done());
      return true;
    }
    const text = mapFailureToString(result.failure, () => void this.#retryFromDialog(answers));
    console.log(`Quiz answers not sent (${answersLogText(answers.toJson())})`);
    this.setState(SetQuizState.error(text));
    return false;
  }

  /** The server-error dialog's retry: answers it sends need no further try. */
  async #retryFromDialog(answers: SetQuizRequestModel): Promise<void> {
    if (await this.#send(answers)) {
      if (this.#unsent === answers) this.#unsent = null;
    }
  }
}

/**
 * What a console line may tell of the answers: the questions answered and how many options
 * each took, never a comment.
 */
export function answersLogText(json: SetQuizRequestJson): string {
  const parts = Object.entries(json.data).map(([question, answer]) =>
    'grade' in answer
      ? `${question}: grade ${answer.grade}`
      : `${question}: ${answer.options.length} options${answer.text === undefined ? '' : ', a comment'}`,
  );
  return parts.length === 0 ? 'no answers' : parts.join('; ');
}

/** The rating's panels; the sheet back at idle from one of them ends the rating. */
const RATING_PANELS: ReadonlySet<PanelKind> = new Set([
  'isHelpWasDone',
  'isDoesLike',
  'isDoesNotLike',
  'isHappyToHelp',
]);

const panelKind = panelProvider.select((state) => state.kind);

/**
 * Kept for the life of the process. However a rating ends (sent, skipped, the sheet closed by
 * hand), the answers it left in the record are not the next rating's.
 */
export const setQuizProvider = notifierProvider(
  (ref) => {
    const notifier = new SetQuizNotifier(() => ref.read(setQuizUseCaseProvider));
    ref.listen(panelKind, (was, now) => {
      if (now === 'isBase' && was !== undefined && was !== null && RATING_PANELS.has(was)) {
        notifier.clear();
      }
    });
    return notifier;
  },
  { name: 'setQuizProvider' },
);
