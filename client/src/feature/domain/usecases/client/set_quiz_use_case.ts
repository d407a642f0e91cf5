/*
 * Submits the answers to a call's quiz through the client repository.
 */
import type { Result } from '../../../../core/usecases/result';
import type { UseCase } from '../../../../core/usecases/usecase';
import type { SetQuizRequestModel } from '../../../data/models/client/quiz/set_quiz_request_model';
import type { ClientRepository } from '../../repositories/client/client_repository';

/** Sends a call's quiz answers; gives the reply's HTTP status (always a success). */
export interface SetQuizUseCase extends UseCase<SetQuizRequestModel, number> {}

export class SetQuizUseCaseImpl implements SetQuizUseCase {
  constructor(private readonly repository: ClientRepository) {}

  /**
   * The number in the Result is the repository's own and is not interpreted here, so judging the
   * status is up to the caller.
   */
  call(request: SetQuizRequestModel): Promise<Result<number>> {
    return this.repository.setQuiz(request);
  }
}
