/*
 * Opens the call channel in three steps: read the stored token, read or create the device uid,
 * then connect through the call repository with both and the call namespace. A missing token does
 * not stop the connection.
 */
import { readRealtimeSettings } from '../../../../core/config/realtime_settings';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import { CALL_NAMESPACE } from '../../../data/datasources/call/remote/call_events';
import { SocketInitialOptionsModel } from '../../../data/models/socket/socket_initial_options_model';
import type { CallRepository } from '../../repositories/call/call_repository';
import type { KeyValueRepository } from '../../repositories/key_value_repository';
import { storedOrNewUid, storedTokenOrEmpty } from '../socket/socket_credentials';

/**
 * Opens the call channel with the stored token (empty text when none) and the device uid,
 * making and storing a random UUID when none is stored yet.
 */
export interface CallConnectUseCase extends UseCaseNoParams<ChannelSocket> {}

export class CallConnectUseCaseImpl implements CallConnectUseCase {
  /**
   * The default socketPath is worked out when an instance is built without that argument, so the
   * realtime settings are read at construction and not on each call.
   */
  constructor(
    private readonly repository: CallRepository,
    private readonly keyValueRepository: KeyValueRepository,
    private readonly socketPath: string = readRealtimeSettings().socketPath,
  ) {}

  async call(): Promise<Result<ChannelSocket>> {
    // Both helpers give plain text and not a Result, so there is no ok check before connecting;
    // with no stored token, the options carry ''.
    const token = await storedTokenOrEmpty(this.keyValueRepository);
    const deviceUid = await storedOrNewUid(this.keyValueRepository);
    return this.repository.connect(
      new SocketInitialOptionsModel({
        path: this.socketPath,
        namespace: CALL_NAMESPACE,
        token,
        deviceUid,
      }),
    );
  }
}
