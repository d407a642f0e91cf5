/*
 * Creates the queue of deferred callbacks and ties its draining to the authorization state, so
 * callers of cachingCallback only add to it.
 */
import { SocketTaskRunner } from '../../../../core/queue/socket_task_runner';
import { clockProvider } from '../../../../general_domain';
import { notifierProvider } from '../../../../platform/providers';
import { authorizationProvider } from '../authorization/authorization_provider';

/** Drains whenever the authorization state leaves `loading`, whatever the refresh's outcome. */
export const socketTaskRunnerProvider = notifierProvider(
  (ref) => {
    const runner = new SocketTaskRunner(ref.watch(clockProvider));
    ref.listen(
      authorizationProvider.select((state) => state.kind !== 'loading'),
      (_, notLoading) => {
        // The value turns false when a refresh starts; callbacks must then gather, not run.
        if (notLoading) runner.drain();
      },
    );
    return runner;
  },
  { name: 'socketTaskRunnerProvider' },
);
