import { keyValueDataSourceProvider } from '../../general_domain';
import { provider } from '../../platform/providers';
import type { KeyValueRepository } from '../domain/repositories/key_value_repository';
import { KeyValueRepositoryImpl } from './repositories/key_value_repository_impl';

/** The key-value data source and its repository, over the one source on the encrypted store. */

export { keyValueDataSourceProvider };

export const keyValueRepositoryProvider = provider<KeyValueRepository>(
  (ref) => new KeyValueRepositoryImpl(ref.watch(keyValueDataSourceProvider)),
  { name: 'keyValueRepositoryProvider' },
);
