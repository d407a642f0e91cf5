/*
 * Opens the crew chat channel, but only for a device that already has both a token and a uid in
 * the key-value store. Each read can end the call early with its own failure; once both succeed,
 * the values go into the socket options and the chat repository connects.
 */
import { readRealtimeSettings } from '../../../../core/config/realtime_settings';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import { err, type Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import { CALL_CHAT_NAMESPACE } from '../../../data/datasources/chat/remote/chat_events';
import { SocketInitialOptionsModel } from '../../../data/models/socket/socket_initial_options_model';
import type { ChatRepository } from '../../repositories/chat/chat_repository';
import type { KeyValueRepository } from '../../repositories/key_value_repository';

/**
 * Opens the crew chat with the stored token and device uid; without either it fails with the
 * store's failure ("Error get Auth Token from cache", "Error get Uid from cache").
 */
export interface ChatUseCase extends UseCaseNoParams<ChannelSocket> {}

export class ChatUseCaseImpl implements ChatUseCase {
  constructor(
    private readonly repository: ChatRepository,
    private readonly keyValueRepository: KeyValueRepository,
    private readonly socketPath: string = readRealtimeSettings().socketPath,
  ) {}

  async call(): Promise<Result<ChannelSocket>> {
    // The token is read first, so when both values are missing the caller gets the token's failure
    // and the uid is not looked up.
    const token = await this.keyValueRepository.getAuthToken();
    if (!token.ok) return err(token.failure);
    // Unlike the call and support channels, this one does not create a uid when none is stored.
    const deviceUid = await this.keyValueRepository.getUid();
    if (!deviceUid.ok) return err(deviceUid.failure);
    return this.repository.connect(
      new SocketInitialOptionsModel({
        path: this.socketPath,
        namespace: CALL_CHAT_NAMESPACE,
        token: token.value,
        deviceUid: deviceUid.value,
      }),
    );
  }
}
