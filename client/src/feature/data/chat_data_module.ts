/*
 * Wires the chat repository over a remote data source that takes two transports, the socket
 * service first and the API service second. Consumers get the repository by its interface, while
 * the implementation classes are named only here in the wiring.
 */
import {
  apiServiceProvider,
  connectivityProvider,
  networkInfoProvider,
  socketServiceProvider,
} from '../../general_domain';
import { provider } from '../../platform/providers';
import type { ChatRepository } from '../domain/repositories/chat/chat_repository';
import type { ChatRemoteDataSource } from './datasources/chat/remote/chat_remote_data_source';
import { ChatRemoteDataSourceImpl } from './datasources/chat/remote/chat_remote_data_source_impl';
import { ChatRepositoryImpl } from './repositories/chat/chat_repository_impl';

/** The chats: their sockets over the socket service, their picture upload over the API. */

export const chatRemoteDataSourceProvider = provider<ChatRemoteDataSource>(
  (ref) =>
    new ChatRemoteDataSourceImpl(ref.watch(socketServiceProvider), ref.watch(apiServiceProvider)),
  { name: 'chatRemoteDataSourceProvider' },
);

export const chatRepositoryProvider = provider<ChatRepository>(
  (ref) => {
    const remoteDataSource = ref.watch(chatRemoteDataSourceProvider);
    // Called for the dependency on connectivity, not for its value, which is discarded.
    ref.watch(connectivityProvider);
    return new ChatRepositoryImpl(remoteDataSource, ref.watch(networkInfoProvider));
  },
  { name: 'chatRepositoryProvider' },
);
