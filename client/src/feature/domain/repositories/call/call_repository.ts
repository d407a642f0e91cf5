import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { SocketInitialOptionsModel } from '../../../data/models/socket/socket_initial_options_model';

/** The call channel's connection; offline gives `ConnectionFailure` and no socket. */
export interface CallRepository {
  connect(options: SocketInitialOptionsModel): Promise<Result<ChannelSocket>>;
}
