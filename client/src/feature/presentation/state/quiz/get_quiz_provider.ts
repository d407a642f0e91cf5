import { notifierProvider } from '../../../../platform/providers';
import type { QuizModel } from '../../../data/models/client/quiz/quiz_model';
import type { QuizQuestionsModel } from '../../../data/models/client/quiz/quiz_questions_model';
import type { QuizResponseModel } from '../../../data/models/client/quiz/quiz_response_model';
import { quizUseCaseProvider } from '../../../domain/domain_module';
import type { QuizUseCase } from '../../../domain/usecases/client/quiz_use_case';
import { OneShotLoadNotifier, OneShotLoadState } from '../one_shot_load/one_shot_load';

/** The quiz a client's call is rated with. */
export const CLIENT_CALL_QUIZ_CODE = 'client-call';

/** The rating quiz; `done` holds the whole reply, its quiz under `data`. */
export type GetQuizState = OneShotLoadState<QuizResponseModel>;

export const GetQuizState = {
  ...OneShotLoadState,
  /** The reply of `done`; null in every other case. */
  data(state: GetQuizState): QuizResponseModel | null {
    return state.kind === 'done' ? state.data : null;
  },
  /** The loaded quiz's first question of `code` ("like", "not_like", "grade"). */
  question(state: GetQuizState, code: string): QuizQuestionsModel | null {
    const quiz: QuizModel | null = GetQuizState.data(state)?.data ?? null;
    return quiz?.questions?.find((question) => question.code === code) ?? null;
  },
} as const;

/** Loads the call quiz when it is made; a failed load stays failed until its retry. */
export class GetQuizNotifier extends OneShotLoadNotifier<QuizResponseModel> {
  constructor(useCase: QuizUseCase) {
    super({ call: () => useCase.call(CLIENT_CALL_QUIZ_CODE) });
  }
}

/** Made by the first rating panel and kept for the life of the app: one load in all. */
export const getQuizProvider = notifierProvider(
  (ref) => new GetQuizNotifier(ref.read(quizUseCaseProvider)),
  { name: 'getQuizProvider' },
);
