import { keyValueDataSourceBaseProvider } from '../../general_domain';
import { provider } from '../../platform/providers';
import type { KeyValueRepository } from '../domain/repositories/key_value_repository';
import type { KeyValueDataSource } from './datasources/key_value/key_value_data_source';
import { KeyValueDataSourceImpl } from './datasources/key_value/key_value_data_source_impl';
import { KeyValueRepositoryImpl } from './repositories/key_value_repository_impl';

/** The key-value data source and its repository, over the one source on the encrypted store. */

export const keyValueDataSourceProvider = provider<KeyValueDataSource>(
  (ref) => new KeyValueDataSourceImpl(ref.watch(keyValueDataSourceBaseProvider)),
  { name: 'keyValueDataSourceProvider' },
);

export const keyValueRepositoryProvider = provider<KeyValueRepository>(
  (ref) => new KeyValueRepositoryImpl(ref.watch(keyValueDataSourceProvider)),
  { name: 'keyValueRepositoryProvider' },
);
