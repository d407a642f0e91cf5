import type { ProviderContainer } from '../../platform/providers';
import { foregroundTaskHandlerStatusProvider } from './foreground_task_handler_status';
import { foregroundTaskRunnerProvider } from './foreground_task_runner';

/**
 * Runs a step of the worker now, or queues it while the worker's token is being renewed or
 * other steps still wait, so they keep their order and use the new token. The caller does not
 * wait for a queued step.
 */
export function cachingCallbacks(container: ProviderContainer, callback: () => unknown): void {
  // Read in either case, so the queue exists (and hears the status change) before it is needed.
  const runner = container.read(foregroundTaskRunnerProvider.notifier);
  if (container.read(foregroundTaskHandlerStatusProvider).kind === 'loading' || runner.isNotEmpty) {
    runner.add(callback);
    return;
  }
  try {
    const result = callback();
    if (result instanceof Promise) result.catch(reportStepFailure);
  } catch (error) {
    reportStepFailure(error);
  }
}

/** Only the error's kind: a step's message might quote a request. */
function reportStepFailure(error: unknown): void {
  console.log(`Worker step failed: ${error instanceof Error ? error.name : typeof error}`);
}
