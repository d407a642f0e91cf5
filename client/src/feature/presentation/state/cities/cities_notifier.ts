import { mapFailureToString } from '../../../../components/helpers/map_failure_to_string';
import { Notifier } from '../../../../platform/providers';
import type { GetListCitiesUseCase } from '../../../domain/usecases/cities/get_list_cities_use_case';
import { CitiesState } from './cities_state';

export const CITIES_NOT_GIVEN = 'Data is null';

/** Loads the served cities once, when first read; kept for the life of the process. */
export class CitiesNotifier extends Notifier<CitiesState> {
  constructor(private readonly getListCitiesUseCase: GetListCitiesUseCase) {
    super(CitiesState.initial());
    void this.getLoading();
  }

  async getLoading(): Promise<void> {
    this.setState(CitiesState.loading());
    try {
      const result = await this.getListCitiesUseCase.call();
      if (!result.ok) {
        this.setState(
          CitiesState.error(mapFailureToString(result.failure, () => void this.getLoading())),
        );
      } else if (result.value.result === true) {
        this.setState(CitiesState.done(result.value.data));
      } else {
        this.setState(CitiesState.error(CITIES_NOT_GIVEN));
      }
    } catch (error) {
      // Not a failure of the data layer (a bug below it): the load still ends.
      this.setState(CitiesState.error(String(error)));
    }
  }
}
