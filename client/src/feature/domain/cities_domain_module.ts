import { provider } from '../../platform/providers';
import { citiesRepositoryProvider } from '../data/cities_data_module';
import {
  type GetListCitiesUseCase,
  GetListCitiesUseCaseImpl,
} from './usecases/cities/get_list_cities_use_case';

/** The served cities. */

export const getListCitiesUseCaseProvider = provider<GetListCitiesUseCase>(
  (ref) => new GetListCitiesUseCaseImpl(ref.watch(citiesRepositoryProvider)),
  { name: 'getListCitiesUseCaseProvider' },
);
