/*
 * Builds the chat use cases over the chat repository and exposes each by interface type. The two
 * connections are also given the key-value repository; the upload is not.
 */
import { provider } from '../../platform/providers';
import { chatRepositoryProvider } from '../data/chat_data_module';
import { keyValueRepositoryProvider } from '../data/key_value_data_module';
import { type ChatUseCase, ChatUseCaseImpl } from './usecases/chat/chat_use_case';
import { type SensFileUseCase, SensFileUseCaseImpl } from './usecases/chat/send_file_use_case';
import {
  type SupportChatUseCase,
  SupportChatUseCaseImpl,
} from './usecases/chat/support_chat_use_case';

/** The two chats' connections, over the chat repository and the key-value repository, and the
 * chat picture's upload. */

export const chatUseCaseProvider = provider<ChatUseCase>(
  (ref) =>
    new ChatUseCaseImpl(ref.watch(chatRepositoryProvider), ref.watch(keyValueRepositoryProvider)),
  { name: 'chatUseCaseProvider' },
);

/**
 * Takes the same two repositories in the same order as the chat use case above, yet is a use case
 * of its own, so the chats are wired independently.
 */
export const supportChatUseCaseProvider = provider<SupportChatUseCase>(
  (ref) =>
    new SupportChatUseCaseImpl(
      ref.watch(chatRepositoryProvider),
      ref.watch(keyValueRepositoryProvider),
    ),
  { name: 'supportChatUseCaseProvider' },
);

/**
 * Needs no stored values passed in, hence the single dependency.
 */
export const sendFileUseCaseProvider = provider<SensFileUseCase>(
  (ref) => new SensFileUseCaseImpl(ref.watch(chatRepositoryProvider)),
  { name: 'sendFileUseCaseProvider' },
);
