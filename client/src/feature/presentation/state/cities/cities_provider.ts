import { notifierProvider } from '../../../../platform/providers';
import { getListCitiesUseCaseProvider } from '../../../domain/domain_module';
import { CitiesNotifier } from './cities_notifier';

/** The served cities, loaded on first read and kept. */
export const citiesProvider = notifierProvider(
  (ref) => new CitiesNotifier(ref.watch(getListCitiesUseCaseProvider)),
  { name: 'citiesProvider' },
);
