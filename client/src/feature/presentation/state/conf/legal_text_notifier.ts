import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import type { ConfResponseModel } from '../../../data/models/conf/conf_response_model';
import { OneShotLoadNotifier } from '../one_shot_load/one_shot_load';

/**
 * Loads one legal text as soon as it is made and keeps it for the life of the app: the page
 * shows the kept state at once on every later visit, without a new request.
 */
export class LegalTextNotifier extends OneShotLoadNotifier<ConfResponseModel> {
  constructor(useCase: UseCaseNoParams<ConfResponseModel>) {
    super(useCase);
  }
}
