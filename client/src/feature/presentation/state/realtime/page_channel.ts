import { CustomToast } from '../../../../components/helpers/toast';
import { ConnectionFailure } from '../../../../core/error/failures/connection_failure';
import type { ChannelSocket } from '../../../../core/networking/socket/socket_service';
import type { Result } from '../../../../core/usecases/result';
import type { ProviderReader } from '../../../../core/utils/provider_reader';
import {
  clockProvider,
  connectivityProvider,
  tokenSessionProvider,
} from '../../../../general_domain';
import { RealtimeChannel } from '../../../data/datasources/realtime/realtime_channel';
import { authorizationProvider } from '../authorization/authorization_provider';
import { connectionDebounceProvider } from './connection_debounce_provider';
import { registerRealtimeChannel } from './realtime_test_hook';

/**
 * A real-time channel of the page: a refused token asks the page's token session for one
 * refresh (shared by every channel refused at once, and by the HTTP layer); losses and returns
 * go to the one shared debounce and its toasts; a connection that failed for want of a network
 * is asked for again, through `reconnect`, when the network comes back; a connection that came
 * back by itself after a loss is settled through `resync`.
 */
export function pageChannel(
  ref: ProviderReader,
  namespace: string,
  open: () => Promise<Result<ChannelSocket>>,
  reconnect: () => void,
  resync: () => void,
): RealtimeChannel {
  const debounce = () => ref.read(connectionDebounceProvider);
  const channel = new RealtimeChannel({
    namespace,
    open,
    clock: ref.read(clockProvider),
    onTokenRefused: (refusedToken) => {
      // The authorization state follows the session's refreshes from its first read on.
      ref.read(authorizationProvider);
      ref
        .read(tokenSessionProvider)
        .refresh(refusedToken)
        .catch((error: unknown) => {
          console.log(
            `Token refresh failed: ${error instanceof Error ? error.name : typeof error}`,
          );
        });
    },
    reports: {
      lost: () => debounce().callbackNoConnection(() => CustomToast.showUserDisconnect(ref)),
      regained: () => debounce().callbackConnection(() => CustomToast.showUserConnect(ref)),
    },
    connectivity: ref.read(connectivityProvider),
    reconnect,
    isOffline: (failure) => failure instanceof ConnectionFailure,
    onReconnected: resync,
  });
  registerRealtimeChannel(namespace, channel);
  return channel;
}
