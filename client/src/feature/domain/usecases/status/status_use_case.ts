/*
 * Gathers the stored credentials, combines them with the socket path and the status namespace, and
 * asks the status repository to connect. The repository's Result, holding the channel on success,
 * goes back to the caller unchanged.
 */
import { readRealtimeSettings } from '../../../../core/config/realtime_settings';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { UseCaseNoParams } from '../../../../core/usecases/usecase';
import { STATUS_NAMESPACE } from '../../../data/datasources/status/remote/status_events';
import { SocketInitialOptionsModel } from '../../../data/models/socket/socket_initial_options_model';
import type { KeyValueRepository } from '../../repositories/key_value_repository';
import type { StatusRepository } from '../../repositories/status/status_repository';
import { storedTokenOrEmpty, storedUidOrEmpty } from '../socket/socket_credentials';

/**
 * Opens the status channel with the stored token and device uid (empty text for either when
 * none is stored: the server decides). It makes no uid; the call connection does.
 */
export interface StatusUseCase extends UseCaseNoParams<ChannelSocket> {}

export class StatusUseCaseImpl implements StatusUseCase {
  /**
   * The default path is read from the realtime settings when the use case is constructed without
   * one, not on each call; passing a path skips that read.
   */
  constructor(
    private readonly repository: StatusRepository,
    private readonly keyValueRepository: KeyValueRepository,
    private readonly socketPath: string = readRealtimeSettings().socketPath,
  ) {}

  async call(): Promise<Result<ChannelSocket>> {
    // Credentials are read again on each call, so a new connection picks up a changed token. A
    // failed read becomes empty text and does not stop the connection attempt.
    const token = await storedTokenOrEmpty(this.keyValueRepository);
    const deviceUid = await storedUidOrEmpty(this.keyValueRepository);
    return this.repository.connect(
      new SocketInitialOptionsModel({
        path: this.socketPath,
        namespace: STATUS_NAMESPACE,
        token,
        deviceUid,
      }),
    );
  }
}
