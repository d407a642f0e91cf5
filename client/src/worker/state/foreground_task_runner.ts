import { SocketTaskRunner } from '../../core/queue/socket_task_runner';
import { notifierProvider } from '../../platform/providers';
import { workerClockProvider } from '../worker_domain';
import { foregroundTaskHandlerStatusProvider } from './foreground_task_handler_status';

/**
 * The worker's own queue of deferred callbacks: the same mechanism as the page's, drained
 * whenever the worker's token status leaves `loading` (for `done` or `error`).
 */
export const foregroundTaskRunnerProvider = notifierProvider(
  (ref) => {
    const runner = new SocketTaskRunner(ref.watch(workerClockProvider));
    ref.listen(
      foregroundTaskHandlerStatusProvider.select((state) => state.kind !== 'loading'),
      (_, notLoading) => {
        if (notLoading) runner.drain();
      },
    );
    return runner;
  },
  { name: 'foregroundTaskRunnerProvider' },
);
