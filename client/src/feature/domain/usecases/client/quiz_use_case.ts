/*
 * Fetches a quiz by its code through the client repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { QuizResponseModel } from '../../../data/models/client/quiz/quiz_response_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** The quiz of the given code ("client-call" rates a call). */
export interface QuizUseCase extends UseCase<string, QuizResponseModel> {}

export class QuizUseCaseImpl implements QuizUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * The code is forwarded unchecked, for example 'client-call' for rating a call; the answers go
   * back through SetQuizUseCase.
   */
  call(code: string): Promise<Result<QuizResponseModel>> {
    return this.repository.getQuiz(code);
  }
}
