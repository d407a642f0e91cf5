import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import { Notifier } from '../../../../platform/providers';
import type { ConfResponseModel } from '../../../data/models/conf/conf_response_model';
import { LegalTextState } from './legal_text_state';

export const DATA_IS_NULL = 'Data is null';

/**
 * Loads one legal text as soon as it is made and keeps it for the life of the app: the page
 * shows the kept state at once on every later visit, without a new request.
 */
export class LegalTextNotifier extends Notifier<LegalTextState> {
  constructor(private readonly useCase: UseCaseNoParams<ConfResponseModel>) {
    super(LegalTextState.initial());
    void this.getLoading();
  }

  async getLoading(): Promise<void> {
    this.setState(LegalTextState.loading());
    let result: Result<ConfResponseModel>;
    try {
      result = await this.useCase.call();
    } catch (error) {
      this.setState(LegalTextState.error(String(error)));
      return;
    }
    if (!result.ok) {
      this.setState(
        LegalTextState.error(mapFailureToString(result.failure, () => void this.getLoading())),
      );
      return;
    }
    this.setState(
      result.value.result === true
        ? LegalTextState.done(result.value)
        : LegalTextState.error(DATA_IS_NULL),
    );
  }
}
