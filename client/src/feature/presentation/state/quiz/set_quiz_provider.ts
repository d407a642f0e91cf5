import { Notifier, notifierProvider } from '../../../../platform/providers';
import { SetQuizRequestModel } from '../../../data/models/client/quiz/set_quiz_request_model';
import { SetQuizState } from './set_quiz_state';

/**
 * The quiz answers of the current call, filled in place by the rating panels and by closing a
 * feedback panel. The record is made once and never replaced, so every reader fills the same
 * one. Sending it is not part of this holder yet.
 */
export class SetQuizNotifier extends Notifier<SetQuizState> {
  readonly request = new SetQuizRequestModel();

  constructor() {
    super(SetQuizState.initial());
  }
}

/** Kept for the life of the process. */
export const setQuizProvider = notifierProvider(() => new SetQuizNotifier(), {
  name: 'setQuizProvider',
});
