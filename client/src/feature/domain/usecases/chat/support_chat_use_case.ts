/*
 * Opens the support chat for signed-in clients and guests alike. The token lookup decides which of
 * the two the socket options describe, while the device uid is sent in both cases and is created
 * when missing; the chat repository then connects.
 */
import { readRealtimeSettings } from '../../../../core/config/realtime_settings';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import {
  CHAT_GUEST_PROVIDER,
  SUPPORT_CHAT_NAMESPACE,
} from '../../../data/datasources/chat/remote/chat_events';
import { SocketInitialOptionsModel } from '../../../data/models/socket/socket_initial_options_model';
import type { ChatRepository } from '../../repositories/chat/chat_repository';
import type { KeyValueRepository } from '../../repositories/key_value_repository';
import { storedOrNewUid } from '../socket/socket_credentials';

/**
 * Opens the support chat: with the stored token a client's, without one a guest's, named by
 * the device uid (made and stored first when there is none) and the provider "clients".
 */
export interface SupportChatUseCase extends UseCaseNoParams<ChannelSocket> {}

export class SupportChatUseCaseImpl implements SupportChatUseCase {
  constructor(
    private readonly repository: ChatRepository,
    private readonly keyValueRepository: KeyValueRepository,
    private readonly socketPath: string = readRealtimeSettings().socketPath,
  ) {}

  async call(): Promise<Result<ChannelSocket>> {
    // A failed lookup is not returned as an error, in contrast to the crew chat: it selects the
    // guest form below.
    const token = await this.keyValueRepository.getAuthToken();
    const deviceUid = await storedOrNewUid(this.keyValueRepository);
    // The spread adds exactly one of two keys: token when the lookup succeeded, provider when it
    // failed. The options passed here therefore never hold both a token and the guest provider.
    return this.repository.connect(
      new SocketInitialOptionsModel({
        path: this.socketPath,
        namespace: SUPPORT_CHAT_NAMESPACE,
        deviceUid,
        ...(token.ok ? { token: token.value } : { provider: CHAT_GUEST_PROVIDER }),
      }),
    );
  }
}
