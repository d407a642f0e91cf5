import type { ProviderReader } from '../../../../core/utils/provider_reader';
import { authorizationProvider } from '../authorization/authorization_provider';
import { socketTaskRunnerProvider } from './socket_task_runner_provider';

/**
 * Runs a notifier's callback now, or defers it while a token refresh runs or deferred
 * callbacks still wait, so that server events and requests keep their order and use the new
 * token. A deferred callback gives its caller nothing back; a callback run now gives its
 * result (a caller awaiting it awaits the callback). Notifiers pass their own provider ref.
 */
export function cachingCallback<T>(ref: ProviderReader, callback: () => T): T | undefined {
  const authorization = ref.read(authorizationProvider);
  // Read in either case, so the queue exists (and hears the refresh end) before it is needed.
  const runner = ref.read(socketTaskRunnerProvider.notifier);
  if (authorization.kind === 'loading' || runner.isNotEmpty) {
    runner.add(callback);
    return undefined;
  }
  return callback();
}
